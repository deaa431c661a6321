/** The photo, signature and video widgets by `Type`: their views, set-ups and the Save button's second tries. */
import type { DynamicField } from '../DynamicField';
import PhotoWidget from './PhotoWidget.vue';
import SignatureWidget from './SignatureWidget.vue';
import VideoWidget from './VideoWidget.vue';
import type { FieldWidget, WidgetScreen } from './widgetRegistry';
import './mediaWidgets.css';

// only the form page's photos upload again: the mission screen's are the host's
function uploadAgain(field: DynamicField, screen: WidgetScreen): void {
  const photos = screen.photos;
  if (photos && 'redo' in photos) photos.redo(field);
}

/** The widgets of this set, by the `Type` they show. */
export const MEDIA_WIDGETS: ReadonlyArray<readonly [string, FieldWidget]> = [
  ['captureimage', { component: PhotoWidget, setUp: (field, screen) => screen.photos?.getImgElement(field), redo: uploadAgain }],
  ['signature', {
    component: SignatureWidget,
    setUp: (field, screen) => screen.signatures?.initSignaturePad(field),
    redo: (field, screen) => screen.signatures?.signature_save(field),
  }],
  ['video', { component: VideoWidget, setUp: (field, screen) => screen.videos?.initVideo(field) }],
];
