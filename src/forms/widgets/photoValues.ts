/**
 * The rules of photo fields that hold no state: which host path is usable, how a stored value
 * turns into the address of its thumbnail, the camera requests of both bindings, the picture
 * addresses a card may show, and the view rotation.
 */
import type { CameraOptions } from '../../foundation/bridge/plugins/CameraPlugin';
import { safeUrl } from '../../foundation/util/safeUrl';
import type { DynamicField } from '../DynamicField';
import { largePhotoAddress } from '../fieldValues';

/** The marker of a stored photo's large variant. */
export const LARGE_SUFFIX = '_large.jpeg';
/** What the host's thumbnail becomes on the card. */
export const PREVIEW_PREFIX = 'data:image/jpeg;base64,';
/** The source types of the mission camera's photo and save requests. */
export const TAKE_SOURCE = 2;
export const SAVE_SOURCE = 9;
/** The wait before a photo card's picture element is looked up, per binding. */
export const MISSION_ELEMENT_DELAY_MS = 2500;
export const PAGE_ELEMENT_DELAY_MS = 500;

/** Whether a host path can be recorded: a text, not empty, not beginning with "file". */
export function usablePhotoPath(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && !path.startsWith('file');
}

/** The value recorded for a saved path: the path with its last extension replaced by "_large.jpeg". */
export function savedPhotoValue(path: string): string {
  return largePhotoAddress(path);
}

/** A loaded value's display form: "_large.jpeg" after the first character turns into ".jpeg"; others as they are. */
export function thumbnailValue(value: string): string {
  const at = value.lastIndexOf(LARGE_SUFFIX);
  return at > 0 ? `${value.slice(0, at)}.jpeg` : value;
}

/** Whether card initialisation leaves a value alone: empty, absent or a device "file" address. */
export function isUntouchedPhotoValue(value: unknown): boolean {
  return typeof value !== 'string' || value === '' || value.startsWith('file');
}

function pathOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The mission camera's request for the field: take (source 2) or save (source 9). */
export function missionCameraOptions(field: DynamicField, sourceType: typeof TAKE_SOURCE | typeof SAVE_SOURCE): CameraOptions {
  return {
    quality: 100, destinationType: 1, sourceType, urlPath: pathOf(field.cachePath), id: field.Id ?? 0, origPath: pathOf(field.origPath),
  };
}

/** The form page's camera request. */
export const PAGE_CAMERA_OPTIONS: Readonly<CameraOptions> = Object.freeze({
  quality: 85, targetWidth: 512, targetHeight: 512, correctOrientation: true,
});

const PICTURE_SCHEMES = ['http:', 'https:', 'file:'];

/** A picture address a card may show: web and host file addresses and JPEG or PNG data addresses; else null. */
export function pictureSrc(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  if (/^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/=\s]*$/.test(raw)) return raw;
  return safeUrl(raw, PICTURE_SCHEMES);
}

/** The field's rotation turned by a quarter: left -90, right +90 (from 0 when unset). */
export function turned(rotation: unknown, direction: 'left' | 'right'): number {
  const from = typeof rotation === 'number' && Number.isFinite(rotation) ? rotation : 0;
  return from + (direction === 'left' ? -90 : 90);
}

/** The picture's transform for a rotation. */
export function rotationTransform(rotation: number): string {
  return `rotate(${String(rotation)}deg)`;
}
