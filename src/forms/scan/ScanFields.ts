/**
 * The barcode and NFC fields of incident forms: their set-up, the value's colour, and the scan
 * flows, in which the host scans, the value is checked against the field's rule, a wrong scan is
 * reported to the server and told to the user, and the field is saved at once.
 */
import type { Component } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { BarcodeParams } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import type { SoundsPlayer } from '../../foundation/util/SoundsPlayer';
import type { DialogService } from '../../ui/DialogService';
import type { CanReportStatusCheck } from '../CanReportStatusCheck';
import type { DynamicField } from '../DynamicField';
import type { IncidentFormsApi } from '../FormsApi';
import type { IncidentFormsParams } from '../FormsParams';
import type { FormScreenController } from '../screen/FormScreenController';
import { BarCodeValidator } from './BarCodeValidator';
import { NfcValidator } from './NfcValidator';
import { textOrFallback } from './scanTexts';

/** The colour of a value that fails its rule (or that the server rejected). */
export const WRONG_VALUE_COLOUR = '#800000';

/** The value's cached style: no colour of its own, or a text colour. */
export type ValueStyle = { color?: string };

/** What the scan flows take of the page. */
export interface ScanFieldsDeps {
  host: Pick<QvActions, 'scanBarcode' | 'scanNfc'>;
  api: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'reportWrongBarcode' | 'reportWrongNfc'>;
  forms: Pick<IncidentFormsParams, 'getParams' | 'getCurrentTemplate'>;
  canReport: Pick<CanReportStatusCheck, 'checkAndUpdate'>;
  sounds: Pick<SoundsPlayer, 'play'>;
  dialogs: Pick<DialogService, 'open'>;
  /** The alert dialog's view (title, text, close label; emits close). */
  alertView: Component;
  /** The small error dialog's view (title and message; emits close). */
  errorView: Component;
  screen: Pick<FormScreenController, 'data' | 'translate' | 'saveComponentField'>;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The scan fields of one forms screen. */
export class ScanFields {
  private readonly barcodes = new BarCodeValidator();
  private readonly tags = new NfcValidator();

  constructor(private readonly deps: ScanFieldsDeps) {}

  /** Set-up of a barcode field: its rule on the current value, and a gate that always lets reports pass. */
  initBarcode(field: DynamicField): void {
    field.checkValidation = () => this.barcodes.validate(field.Value, field.ControlToCompareTo, this.deps.screen.data);
    field.allowsStatusReport = () => true;
  }

  /** Set-up of an NFC field. */
  initNfc(field: DynamicField): void {
    field.checkValidation = () => this.tags.validate(field.Value, field.ControlValidation);
    field.allowsStatusReport = () => true;
  }

  /** The barcode value's style, computed once per record and again when forced. */
  evaluateBarcodeFieldStyle(field: DynamicField, forceUpdate = false): ValueStyle {
    if (typeof field.checkValidation !== 'function') this.initBarcode(field);
    if (forceUpdate || field.valueStyle === undefined) field.valueStyle = this.styleFor(this.passes(field));
    return field.valueStyle as ValueStyle;
  }

  /** The NFC value's style: a failing rule or a server error colours it. */
  evaluateNfcFieldStyle(field: DynamicField, forceUpdate = false): ValueStyle {
    if (typeof field.checkValidation !== 'function') this.initNfc(field);
    if (forceUpdate || field.valueStyle === undefined) field.valueStyle = this.styleFor(this.passes(field) && field.hasServerError !== true);
    return field.valueStyle as ValueStyle;
  }

  private styleFor(valid: boolean): ValueStyle {
    return valid ? {} : { color: WRONG_VALUE_COLOUR };
  }

  private passes(field: DynamicField): boolean {
    try {
      return (field.checkValidation as () => boolean)() === true;
    } catch (error) {
      console.error('formCtrl: scan rule failed', field.Id, errorText(error));
      return false;
    }
  }

  /** The barcode scan: one at a time per field; a code is checked, reported when wrong, and saved. */
  onBarcodeClicked(field: DynamicField): void {
    if (field.busy === true) return;
    field.busy = true;
    this.ask((success, failure) => this.deps.host.scanBarcode(success, failure, new BarcodeParams()), (answer) => {
      const code = isRecord(answer) ? nonEmptyText(answer.code) : null;
      if (code === null) return;
      field.Value = code;
      if (typeof field.checkValidation !== 'function') this.initBarcode(field);
      if (!this.passes(field)) {
        this.reportWrong('barcode');
        this.wrongInputAlert();
      }
      this.deps.canReport.checkAndUpdate();
      this.evaluateBarcodeFieldStyle(field, true);
      // the server's error for the field is kept on it; a barcode shows no dialog for it
      this.deps.screen.saveComponentField(field);
    }, field);
  }

  /** The NFC scan: the tag id is checked, reported when wrong, saved, and a server error shown. */
  onNfcClicked(field: DynamicField): void {
    if (field.busy === true) return;
    field.busy = true;
    this.ask((success, failure) => this.deps.host.scanNfc(success, failure), (answer) => {
      const tagId = isRecord(answer) ? nonEmptyText(answer.tagId) : null;
      if (tagId === null) return;
      field.Value = tagId;
      field.serverError = null;
      field.hasServerError = false;
      if (typeof field.checkValidation !== 'function') this.initNfc(field);
      const localFailure = !this.passes(field);
      if (localFailure) {
        this.reportWrong('nfc');
        this.wrongNfcAlert();
      }
      this.deps.canReport.checkAndUpdate();
      this.evaluateNfcFieldStyle(field, true);
      this.deps.screen.saveComponentField(field, (error) => {
        if (localFailure) return;
        this.showFieldValidationError(error);
        this.evaluateNfcFieldStyle(field, true);
      });
    }, field);
  }

  /** Asks the host; any end of the call frees the field, and only an answer goes on. */
  private ask(call: (success: (value: unknown) => void, failure: (error: unknown) => void) => void,
    answered: (answer: unknown) => void, field: DynamicField): void {
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      field.busy = false;
      return true;
    };
    try {
      call((answer) => { if (end()) answered(answer); }, (error) => {
        if (end()) console.log('formCtrl: scan ended without a value', errorText(error));
      });
    } catch (error) {
      end();
      console.error('formCtrl: scan failed', errorText(error));
    }
  }

  private reportWrong(kind: 'barcode' | 'nfc'): void {
    const params = this.deps.forms.getParams();
    const template = this.deps.forms.getCurrentTemplate();
    const templateId = template?.TemplateId ?? null;
    const formId = template?.MissionFormId ?? 0;
    const send = kind === 'barcode' ? this.deps.api.reportWrongBarcode : this.deps.api.reportWrongNfc;
    try {
      send.call(this.deps.api, params.apiPath ?? '', params.language ?? '', params.orgId, params.incidentId, templateId, formId);
    } catch (error) {
      console.error(`formCtrl: invalid-scan alert not sent (${kind})`, errorText(error));
    }
  }

  /** The wrong barcode: the error sound, then an alert with one close button. */
  wrongInputAlert(): void {
    this.deps.sounds.play('Error');
    const { screen } = this.deps;
    void this.deps.dialogs.open(this.deps.alertView, (handle) => ({
      title: screen.translate('loc.wrong_value_was_inserted'),
      text: '',
      closeLabel: screen.translate('loc.general.close'),
      onClose: () => handle.dismiss(),
    }));
  }

  /** The wrong NFC tag: the error sound and the error dialog with the wrong-tag message. */
  wrongNfcAlert(): void {
    this.deps.sounds.play('Error');
    this.showNfcErrorDialog(this.text('loc.wrong_nfc_tag_message'));
  }

  /** The server's error for the field: the error sound and the error dialog with its text. */
  showFieldValidationError(message: string): void {
    this.deps.sounds.play('Error');
    this.showNfcErrorDialog(message);
  }

  /** The small error dialog; title and message are plain text. */
  showNfcErrorDialog(message: string): void {
    void this.deps.dialogs.open(this.deps.errorView, (handle) => ({
      title: this.text('loc.error'), message, onClose: () => handle.dismiss(),
    }));
  }

  /** The NFC scan button's text. */
  getNfcButtonText(): string {
    return this.text('loc.click_to_scan_nfc_tag');
  }

  private text(key: 'loc.click_to_scan_nfc_tag' | 'loc.wrong_nfc_tag_message' | 'loc.error'): string {
    return textOrFallback(key, this.deps.screen.translate(key));
  }
}
