/**
 * The icon font of the screens, addressed by the class names the screens carry ("fa fa-…"): each
 * name is drawn with the control kit's own icon font, which the pages carry inside their styles.
 */

/** The kit's icon for each icon-font class name the screens use. */
export const ICON_FONT_NAMES: Readonly<Record<string, string>> = {
  'fa fa-file-o': 'description',
  'fa fa-info-circle': 'info-o',
  'fa fa-clipboard': 'todo-list-o',
  'fa fa-comments': 'chat-o',
  'fa fa-list': 'bars',
  'fa fa-filter': 'filter-o',
  // the forms screen: save-state marks, mandatory marks, its buttons, menu and template bar
  'fa fa-spinner': 'replay',
  'fa fa-check': 'success',
  'fa fa-exclamation-triangle': 'warning-o',
  'fa fa-star': 'star',
  'fa fa-certificate': 'certificate',
  'fa fa-floppy-o': 'completed-o',
  'fa fa-refresh': 'replay',
  'fa fa-angle-left': 'arrow-left',
  'fa fa-angle-right': 'arrow',
  'fa fa-sun-o': 'bulb-o',
  'fa fa-moon-o': 'closed-eye',
  'fa fa-search-minus': 'minus',
  'fa fa-search-plus': 'plus',
  'fa fa-file-pdf-o': 'description-o',
  ic_expand_more_black_24px: 'arrow-down',
  ic_add_circle_black_24px: 'add-o',
  // the field widgets: timestamp, date and time, coordinates and the dropdown's arrow
  'fa fa-clock-o': 'clock-o',
  'fa fa-calendar': 'calendar-o',
  'fa fa-map-marker': 'location-o',
  'fa fa-caret-down': 'arrow-down',
  // the scan fields and the asset dialogs
  'fa fa-barcode': 'scan',
  'fa fa-wifi': 'aim',
  'fa fa-search': 'search',
  'fa fa-arrow-left': 'arrow-left',
  'fa fa-plus': 'add-o',
  'fa fa-flag': 'flag-o',
  'fa fa-phone': 'phone-o',
  'fa fa-envelope': 'envelop-o',
  'fa fa-globe': 'link-o',
  // the photo, signature and video fields
  'fa fa-camera': 'photo-o',
  'fa fa-rotate-left': 'revoke',
  'fa fa-rotate-right': 'replay',
  'fa fa-pencil': 'edit',
  'fa fa-times': 'cross',
  'fa fa-video-camera': 'video-o',
  'fa fa-play-circle': 'play-circle-o',
};

/** The kit's icon name for a class name; "" for a name the table does not know (no icon shows). */
export function kitIconName(classes: string): string {
  return ICON_FONT_NAMES[classes.trim().replace(/\s+/g, ' ')] ?? '';
}
