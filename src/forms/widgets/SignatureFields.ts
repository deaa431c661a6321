/**
 * Signature fields of both bindings: a drawing pad per card, opened and closed by the sign button,
 * whose drawing is uploaded as a PNG and recorded as the field's value. On the mission screen a
 * card whose pad serves an earlier record of its field (after a reload) is built again so that a
 * fresh pad serves the current one.
 */
import { markRaw } from 'vue';
import { componentFailIcon, type DynamicField } from '../DynamicField';
import type { IncidentFormsApi } from '../FormsApi';
import type { FormScreenController } from '../screen/FormScreenController';
import { uploadAndRecord } from './uploadPicture';

/** What the screen uses of a drawing pad. */
export interface DrawingPad {
  isEmpty(): boolean;
  toDataURL(type?: string): string;
  clear(): void;
}

/** The form page's slot of a signature that has no value yet, until its card binds a pad. */
export const PAD_PLACEHOLDER: Readonly<Record<string, never>> = Object.freeze({});

/** The sign button's guard, per field. */
export const SIGN_GUARD_MS = 500;

/** The field's pad, when its slot holds a real one (the placeholder is none). */
export function padOf(field: DynamicField): DrawingPad | null {
  const slot = field.signature as Partial<DrawingPad> | null | undefined;
  return slot && typeof slot.isEmpty === 'function' && typeof slot.toDataURL === 'function' && typeof slot.clear === 'function'
    ? (slot as DrawingPad) : null;
}

/** What the signature flows take of the page. */
export interface SignatureFieldsDeps {
  api: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'Upload_Signature'>;
  screen: Pick<FormScreenController, 'binding' | 'passedParams' | 'saveFieldValue' | 'updateForms'>;
  now?: () => number;
}

/** The signature fields of one forms screen. */
export class SignatureFields {
  constructor(private readonly deps: SignatureFieldsDeps) {}

  private readOnly(field: DynamicField): boolean {
    return this.deps.screen.passedParams.readOnlyForm === true || field.Readonly === true;
  }

  /** Card set-up: the pad area closed (on the mission screen open after a rebuild), the sign button's handler set. */
  initSignaturePad(field: DynamicField): void {
    if (this.deps.screen.binding === 'object') {
      if ((field.Value === null || field.Value === undefined) && padOf(field) === null) field.signature = PAD_PLACEHOLDER;
      field.clicked = false;
    } else {
      field.clicked = field.beginClicked === true;
    }
    field.lastClicked = 0;
    field.onClicked = (target: DynamicField) => this.onClicked(target);
  }

  /** The card's pad is built: it serves this field from now on. */
  attachSignaturePad(field: DynamicField, pad: DrawingPad): void {
    field.signature = markRaw(pad);
    this.initSignaturePad(field);
  }

  /** The sign button: a press within 500 ms of the last accepted one is ignored, any other opens or closes the pad. */
  onClicked(field: DynamicField): void {
    const now = (this.deps.now ?? Date.now)();
    const last = typeof field.lastClicked === 'number' ? field.lastClicked : 0;
    if (now - last < SIGN_GUARD_MS) return;
    field.lastClicked = now;
    field.clicked = field.clicked !== true;
    if (field.clicked && this.deps.screen.binding === 'incident' && padOf(field) === null) this.rebuild(field);
  }

  // the card's block binds its pad when it is built: a block built for another record is built again, open
  private rebuild(field: DynamicField): void {
    if (field.rebuilding === true) return;
    field.rebuilding = true;
    setTimeout(() => {
      field.rebuilding = false;
      field.beginClicked = true;
      field.padKey = (typeof field.padKey === 'number' ? field.padKey : 0) + 1;
    }, 0);
  }

  /** A press on the pad: on a read-only form or field the drawing is wiped. */
  singnature_changed(field: DynamicField): void {
    if (this.readOnly(field)) padOf(field)?.clear();
  }

  /** The clear button. */
  signature_clear(field: DynamicField): void {
    padOf(field)?.clear();
  }

  /** Uploads the drawing as a PNG and saves the field with the uploaded file's address. */
  signature_save(field: DynamicField): void {
    const pad = padOf(field);
    if (pad === null || pad.isEmpty()) {
      console.warn('formCtrl.signature_save: the pad is empty, nothing is sent');
      return;
    }
    uploadAndRecord(this.deps, field, pad.toDataURL(), 'png', 'signature_save', (target) => {
      target.statusIconClass = componentFailIcon;
    });
  }
}
