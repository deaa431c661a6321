/**
 * The view model of the list dialog: a title, then sections with a title bar and one button per
 * item (time, icon, leading icon, caption, second line). The status menu, the status history and
 * the forms' template chooser fill it.
 */

/** One row of the list dialog; every field may be missing and then shows nothing. */
export interface ListDialogItem {
  iconUrl?: string;
  caption?: string;
  statusTime?: string;
  /** Leading icon classes of the icon font. */
  startDrawable?: string;
  /** Inline style of the leading icon. */
  drawableStyle?: string;
  subtext?: string;
}

/** One section; it shows while `enabled` is true or above 0. */
export interface ListDialogSection<T extends ListDialogItem = ListDialogItem> {
  enabled: boolean | number;
  title: string;
  items: T[];
}

/** What the list dialog's template reads and calls. */
export interface ListDialogModel<T extends ListDialogItem = ListDialogItem> {
  dialogueTitle: string;
  dialogueSubTitle?: string;
  sections: ListDialogSection<T>[];
  showTime(): boolean;
  iconIsValid(item: T): boolean;
  answer(item: T): void;
}

/** Whether an item has an icon address to show. */
export function hasIcon(item: ListDialogItem): boolean {
  return typeof item.iconUrl === 'string' && item.iconUrl !== '';
}
