/**
 * Photo fields of incident forms: the host takes the photo and answers with a small thumbnail,
 * which the card shows at once, then saves the full photo and answers with its address, which is
 * recorded as the field's value on the server. The page never holds the photo itself.
 */
import { markRaw } from 'vue';
import type { CameraOptions, CameraPlugin } from '../../foundation/bridge/plugins/CameraPlugin';
import { hasMethod, pageGlobals } from '../../foundation/bridge/hostGlobals';
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import { settleOnce } from '../../foundation/util/settleOnce';
import type { DialogService } from '../../ui/DialogService';
import AlertDialog from '../../ui/AlertDialog.vue';
import { componentFailIcon, componentLoadingIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import type { IncidentFormsApi } from '../FormsApi';
import type { IncidentFormCtrl } from '../screen/IncidentFormCtrl';
import {
  isUntouchedPhotoValue, MISSION_ELEMENT_DELAY_MS, missionCameraOptions, PREVIEW_PREFIX, rotationTransform, SAVE_SOURCE, savedPhotoValue,
  TAKE_SOURCE, thumbnailValue, turned, usablePhotoPath,
} from './photoValues';

/** What the mission photos use of the host's camera object. */
export type MissionCamera = Pick<CameraPlugin, 'getPicture' | 'savePicture'>;

/** The camera object the host added to the page (`Camera`), or null while there is none. */
export function pageMissionCamera(win: Window = window): MissionCamera | null {
  const plugin = pageGlobals(win).Camera;
  return hasMethod<MissionCamera>(plugin, 'getPicture') && hasMethod<MissionCamera>(plugin, 'savePicture') ? plugin : null;
}

/** What the photo flows take of the page. */
export interface MissionPhotosDeps {
  camera: () => MissionCamera | null;
  api: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'SaveFieldImage'>;
  dialogs: Pick<DialogService, 'open'>;
  screen: Pick<IncidentFormCtrl, 'data' | 'passedParams' | 'translate' | 'getTemplate' | 'holdReadOnly' | 'updateForms' | 'rotationThrottler'>;
  /** The picture element of a field's card, by the field's `Id`. */
  findElement?: (id: string) => HTMLElement | null;
}

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** The photo fields of one incident forms screen. */
export class MissionPhotos {
  constructor(private readonly deps: MissionPhotosDeps) {}

  /** The photo button: the host camera opens with the whole form read-only until it answers. */
  getPhoto(field: DynamicField): void {
    const { screen } = this.deps;
    field.statusIconClass = componentLoadingIcon;
    screen.holdReadOnly(true);
    const once = settleOnce();
    const failed = once((error: unknown) => {
      screen.holdReadOnly(false);
      field.statusIconClass = componentFailIcon;
      screen.updateForms();
      console.error('formCtrl.getPhoto: the camera failed', errorText(error));
    });
    const answered = once((answer: unknown) => {
      screen.holdReadOnly(false);
      if (!isRecord(answer)) {
        field.statusIconClass = componentFailIcon;
        screen.updateForms();
        console.error('formCtrl.getPhoto: the camera answered no photo record');
        return;
      }
      this.tookPhoto(field, answer);
    });
    this.askCamera('getPicture', answered, failed, missionCameraOptions(field, TAKE_SOURCE));
  }

  private tookPhoto(field: DynamicField, answer: Record<string, unknown>): void {
    if (answer.isCancel === true) {
      field.statusIconClass = '';
      this.deps.screen.updateForms();
      return;
    }
    const { base64 } = answer;
    if (base64 === null || base64 === '') {
      // nothing to show or save: the busy mark must not keep turning
      field.statusIconClass = componentFailIcon;
      console.error('formCtrl.getPhoto: the camera answered without a thumbnail');
      return;
    }
    field.cachePath = answer.path;
    field.origPath = answer.origPath;
    this.drawThumbnailImageBase64(base64, field);
    this.savePhoto(field);
  }

  /** Shows the host's thumbnail on the card while the save runs. */
  drawThumbnailImageBase64(base64: unknown, field: DynamicField): void {
    if (typeof base64 !== 'string' || base64 === '') return;
    field.previewSrc = PREVIEW_PREFIX + base64;
    field.uploading = true;
  }

  /** Asks the host to save the captured photo; its answer names the field it belongs to. */
  savePhoto(field: DynamicField): void {
    const { screen } = this.deps;
    field.statusIconClass = componentLoadingIcon;
    const once = settleOnce();
    const failed = once((error: unknown) => {
      console.error('formCtrl.savePhoto: the host did not save the photo', errorText(error));
      this.uploadFailed(field);
    });
    const answered = once((answer: unknown) => {
      const path = isRecord(answer) ? answer.path : undefined;
      if (!usablePhotoPath(path)) {
        field.statusIconClass = componentFailIcon;
        screen.updateForms();
        console.error('formCtrl.savePhoto: the host answered no usable path');
        return;
      }
      const id = (answer as Record<string, unknown>).id;
      const target = String(id) === String(field.Id) ? field : screen.data.find((entry) => String(entry.Id) === String(id));
      if (!target) {
        field.statusIconClass = componentFailIcon;
        screen.updateForms();
        console.error('formCtrl.savePhoto: the answer names no field of the form', String(id));
        return;
      }
      this.saveImage(path, target);
    });
    this.askCamera('savePicture', answered, failed, missionCameraOptions(field, SAVE_SOURCE));
  }

  // a page without the camera object, or a call that throws, is the host's failure
  private askCamera(action: 'getPicture' | 'savePicture', answered: (answer: unknown) => void, failed: (error: unknown) => void,
    options: CameraOptions): void {
    try {
      const camera = this.deps.camera();
      if (!camera) throw new Error('the page has no camera object');
      camera[action](answered, failed, options);
    } catch (error) {
      failed(error);
    }
  }

  /** Records the host's address of the saved photo as the field's value on the server. */
  saveImage(path: string, field: DynamicField): void {
    const { screen } = this.deps;
    const p = screen.passedParams;
    field.statusIconClass = componentLoadingIcon;
    let sent: PromiseLike<unknown>;
    try {
      sent = this.deps.api.SaveFieldImage(field, path, String(p.apiPath ?? ''), p.orgId, p.userId, p.incidentId, p.connectionId,
        p.authHeader, String(p.locale ?? ''), screen.getTemplate());
    } catch (error) {
      sent = Promise.reject(error);
    }
    Promise.resolve(sent).then(() => {
      field.uploading = false;
      field.uploadedSuccessfully = true;
      field.Value = savedPhotoValue(path);
      screen.updateForms();
      field.statusIconClass = componentUploadedIcon;
    }, (error: unknown) => {
      console.error('formCtrl.saveImage failed', errorText(error));
      this.uploadFailed(field);
    });
  }

  private uploadFailed(field: DynamicField): void {
    field.statusIconClass = componentFailIcon;
    field.previewSrc = null;
    field.uploading = false;
    field.uploadedSuccessfully = false;
    const { screen } = this.deps;
    void this.deps.dialogs.open<void>(AlertDialog, (handle) => ({
      title: screen.translate('loc.image.upload.failed'), text: '', closeLabel: screen.translate('loc.general.close'),
      onClose: () => handle.accept(),
    }));
  }

  /** Card set-up: a stored value shows its thumbnail's address; the picture element is found later. */
  getImgElement(field: DynamicField): void {
    if (field.uploading === true) return;
    if (isUntouchedPhotoValue(field.Value)) return;
    field.Value = thumbnailValue(field.Value as string);
    field.rotation = 0;
    setTimeout(() => this.findElement(field), MISSION_ELEMENT_DELAY_MS);
  }

  private findElement(field: DynamicField): HTMLElement | null {
    const element = (this.deps.findElement ?? byId)(String(field.Id));
    if (element) field.Element = markRaw(element);
    return element;
  }

  /** Turns the shown picture a quarter to the left; one press per 500 ms over every photo field. */
  imageRotateLeft(field: DynamicField): void {
    this.rotate(field, 'left');
  }

  /** Turns the shown picture a quarter to the right. */
  imageRotateRight(field: DynamicField): void {
    this.rotate(field, 'right');
  }

  private rotate(field: DynamicField, direction: 'left' | 'right'): void {
    if (!this.deps.screen.rotationThrottler.canCall()) return;
    rotatePicture(field, direction, (f) => this.findElement(f));
  }
}

/** Turns the field's picture by a quarter: its element as found, else looked up now. */
export function rotatePicture(field: DynamicField, direction: 'left' | 'right', find: (field: DynamicField) => HTMLElement | null): void {
  const element = (field.Element as HTMLElement | undefined) ?? find(field);
  const rotation = turned(field.rotation, direction);
  field.rotation = rotation;
  if (element) element.style.transform = rotationTransform(rotation);
}
