/**
 * The page's picture upload of both bindings (drawn signatures, re-encoded photos): the base64
 * upload, then the field saved with the uploaded file's address as its value.
 */
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import { componentLoadingIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import { uploadBody, type IncidentFormsApi } from '../FormsApi';
import type { FormScreenController } from '../screen/FormScreenController';

/** What the upload takes of the page. */
export interface PictureUploadDeps {
  api: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'Upload_Signature'>;
  screen: Pick<FormScreenController, 'passedParams' | 'saveFieldValue' | 'updateForms'>;
}

/** The uploaded file's address of an upload answer, or null when it holds none. */
export function uploadedFileUrl(answer: unknown): string | null {
  const url = isRecord(answer) ? answer.FileUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Uploads the data address with the extension; when the answer names the file, the field is
 * marked busy, takes the address as its value and is saved: saved mark and the forms state
 * updated, or `failed`. An upload that fails or names no file leaves the value as it was and
 * calls `failed` too. Every failure is logged under the operation's name.
 */
export function uploadAndRecord(deps: PictureUploadDeps, field: DynamicField, dataUrl: string, extension: 'png' | 'jpg',
  operation: string, failed: (field: DynamicField) => void): void {
  const { screen } = deps;
  const p = screen.passedParams;
  let sent: PromiseLike<unknown>;
  try {
    sent = deps.api.Upload_Signature(uploadBody(dataUrl, extension), field, String(p.apiPath ?? ''), String(p.locale ?? ''), p.orgId);
  } catch (error) {
    sent = Promise.reject(error);
  }
  Promise.resolve(sent).then((answer) => {
    const url = uploadedFileUrl(answer);
    if (url === null) {
      console.error(`formCtrl.${operation}: the upload answered no file address`);
      failed(field);
      return;
    }
    field.statusIconClass = componentLoadingIcon;
    field.Value = url;
    return Promise.resolve(screen.saveFieldValue(field)).then(() => {
      field.statusIconClass = componentUploadedIcon;
      screen.updateForms();
    }, (error: unknown) => {
      console.error(`formCtrl.${operation}: the field was not saved`, errorText(error));
      failed(field);
    });
  }, (error: unknown) => {
    console.error(`formCtrl.${operation}: the upload failed`, errorText(error));
    failed(field);
  });
}
