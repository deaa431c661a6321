/**
 * Photo fields of object forms: the user picks camera or gallery in a dialog, the page re-encodes
 * the picture as JPEG, uploads it as base64 text and records the uploaded file's address as the
 * field's value. A failed upload or save leaves `errorUploading`, so Save uploads the picture again.
 */
import { markRaw } from 'vue';
import { errorText } from '../../foundation/kernel/log';
import type { DialogService } from '../../ui/DialogService';
import type { Camera } from '../Camera';
import { componentFailIcon, componentLoadingIcon, type DynamicField } from '../DynamicField';
import type { ObjectFormsApi } from '../FormsApi';
import type { FormWording } from '../FormWording';
import type { ObjectFormCtrl } from '../screen/ObjectFormCtrl';
import type { TakePicture } from '../TakePicture';
import ChoosePhotoDialog from './ChoosePhotoDialog.vue';
import { encodePicture } from './pictureEncoding';
import { PAGE_CAMERA_OPTIONS, PAGE_ELEMENT_DELAY_MS } from './photoValues';
import { rotatePicture } from './MissionPhotos';
import { uploadAndRecord } from './uploadPicture';

/** What the photo flows take of the page. */
export interface PagePhotosDeps {
  camera: Pick<Camera, 'getPicture'>;
  takePicture: Pick<TakePicture, 'takePicture'>;
  api: Pick<ObjectFormsApi<PromiseLike<unknown>>, 'Upload_Signature'>;
  dialogs: Pick<DialogService, 'open'>;
  loc: FormWording['loc'];
  screen: Pick<ObjectFormCtrl, 'passedParams' | 'cameraThrottler' | 'saveFieldValue' | 'updateForms'>;
  /** The picture as a data address of the format (`encodePicture` when not given). */
  encode?: (address: string, format: string) => Promise<string>;
  findElement?: (id: string) => HTMLElement | null;
}

/** The photo fields of one object forms screen. */
export class PagePhotos {
  constructor(private readonly deps: PagePhotosDeps) {}

  /** The photo button, at most once per 1500 ms (every tap restarts the wait). */
  getPhoto(field: DynamicField): void {
    this.deps.screen.cameraThrottler.call(() => this.choose(field));
  }

  private choose(field: DynamicField): void {
    const { loc } = this.deps;
    field.statusIconClass = componentLoadingIcon;
    void this.deps.dialogs.open<string>(ChoosePhotoDialog, (handle) => {
      const pick = (asked: () => Promise<unknown>): void => {
        let picked: Promise<unknown>;
        try {
          picked = asked();
        } catch (error) {
          picked = Promise.reject(error);
        }
        picked.then((address) => {
          if (typeof address === 'string' && address !== '') handle.accept(address);
          else throw new Error('the host answered no address');
        }).catch((error: unknown) => {
          console.error('formCtrl.getPhoto: no picture from the host', errorText(error));
          handle.accept();
        });
      };
      return {
        title: loc('loc.chooseImageSourceTitle'), cameraLabel: loc('loc.cameraButton'), galleryLabel: loc('loc.galleryButton'),
        closeLabel: loc('loc.general.close'),
        onCamera: () => pick(() => this.deps.camera.getPicture({ ...PAGE_CAMERA_OPTIONS })),
        onGallery: () => pick(() => this.deps.takePicture.takePicture()),
        onClose: () => handle.dismiss(),
      };
    }).then((end) => {
      if (!end.accepted) {
        console.log('formCtrl.getPhoto: Cancelled');
        field.statusIconClass = componentFailIcon;
      } else if (end.value === undefined) {
        field.statusIconClass = componentFailIcon; // the host gave no picture: nothing is owed
      } else {
        field.errorUploading = false;
        field.Value = end.value;
        this.convertImgToBase64URL(end.value, (dataUrl, target) => this.logit(dataUrl, target), 'image/jpeg', field);
      }
    });
  }

  /** Re-encodes the picture at the address and hands the data address and the field to the callback. */
  convertImgToBase64URL(address: unknown, callback: (dataUrl: string, field: DynamicField) => void, format: string, field: DynamicField): void {
    const encode = this.deps.encode ?? encodePicture;
    let encoded: Promise<string>;
    try {
      encoded = typeof address === 'string' ? encode(address, format) : Promise.reject(new Error('no picture address'));
    } catch (error) {
      encoded = Promise.reject(error);
    }
    encoded.then((dataUrl) => callback(dataUrl, field), (error: unknown) => {
      console.error('formCtrl.convertImgToBase64URL: the picture could not be read', errorText(error));
      this.uploadFailed(field);
    });
  }

  /** Uploads the data address as a JPEG and saves the field with the uploaded file's address. */
  logit(dataUrl: string, field: DynamicField): void {
    uploadAndRecord(this.deps, field, dataUrl, 'jpg', 'logit', (target) => this.uploadFailed(target));
  }

  private uploadFailed(field: DynamicField): void {
    field.statusIconClass = componentFailIcon;
    field.errorUploading = true;
  }

  /** The Save button's second try: the picture at the field's value, converted and uploaded again. */
  redo(field: DynamicField): void {
    this.convertImgToBase64URL(field.Value, (dataUrl, target) => this.logit(dataUrl, target), 'image/jpeg', field);
  }

  /** Card set-up: rotation 0; the picture element is found 500 ms later. */
  getImgElement(field: DynamicField): void {
    field.rotation = 0;
    setTimeout(() => this.findElement(field), PAGE_ELEMENT_DELAY_MS);
  }

  private findElement(field: DynamicField): HTMLElement | null {
    const element = (this.deps.findElement ?? ((id: string) => document.getElementById(id)))(String(field.Id));
    if (element) field.Element = markRaw(element);
    return element;
  }

  /** Turns the shown picture a quarter to the left, at every press. */
  imageRotateLeft(field: DynamicField): void {
    rotatePicture(field, 'left', (f) => this.findElement(f));
  }

  /** Turns the shown picture a quarter to the right, at every press. */
  imageRotateRight(field: DynamicField): void {
    rotatePicture(field, 'right', (f) => this.findElement(f));
  }
}
