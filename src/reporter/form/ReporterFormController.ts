/**
 * The reporter's form screen `formsController`: the chosen kind's fields as cards in their order,
 * the widgets' writes into the main screen's field records, the preconditions after a burst of
 * typing and on leaving a field, the scroll blur suppression, and the Send gate.
 */
import { markRaw } from 'vue';
import { errorText } from '../../foundation/kernel/log';
import { timestampText } from '../../foundation/util/timestampText';
import { finiteNumber } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { DynamicField, DynamicFieldOption } from '../../forms/DynamicField';
import { uploadBody, type IncidentFormsApi } from '../../forms/FormsApi';
import type { PreconditionsCompiler } from '../../forms/PreconditionsCompiler';
import { pictureSrc, turned } from '../../forms/widgets/photoValues';
import { uploadedFileUrl } from '../../forms/widgets/uploadPicture';
import { unknownAddress, geocodedAddress, type PageGeolocation } from '../address/ReporterLocation';
import type { ApiService } from '../api/ApiService';
import { isTicked, type MainController } from '../main/MainController';

/** How long after the last keystroke the preconditions run. */
export const PRECONDITIONS_DELAY_MS = 500;
/** How long a focus or an edit holds back the scroll blur; a key press in a text area holds it this long. */
export const EDIT_BLUR_SUPPRESS_MS = 1024;
export const KEY_BLUR_SUPPRESS_MS = 1000;
/** The camera's request of the reporter's photo fields. */
export const REPORTER_CAMERA_OPTIONS = Object.freeze({ quality: 100, targetWidth: 512, targetHeight: 512, correctOrientation: true });
/** How long after a photo card's picture shows its element is looked up. */
export const PICTURE_LOOKUP_MS = 500;
/** The message of an upload refused for an expired sign-in. */
export const SIGNED_OUT_MESSAGE = 'Client Timedout! Login Again';

/** A field record with the screen's own state beside the server's. */
export interface ReporterField extends DynamicField {
  RadioId?: unknown;
  SingleValue?: string | null;
  displayStr?: string;
  uploaded?: boolean;
  uploading?: boolean;
  errorUploading?: boolean;
  /** The photo's display angle in degrees, never sent. */
  rotation?: number;
  /** The angle the picture shows: it follows `rotation` at a tap once the picture's element is known. */
  shownRotation?: number;
  /** The photo card's picture element, looked up after it shows. */
  Element?: HTMLElement | null;
}

/** How the photo source dialog ended: a picture address, nothing, or dismissed by a tap outside it. */
export type PhotoChoice = { address: unknown } | 'nothing' | 'dismissed';

/** What the form screen is built from. */
export interface ReporterFormDeps {
  main: Pick<MainController, 'form' | 'locale' | 'goodToGo' | 'loading' | 'org'>;
  compiler: Pick<PreconditionsCompiler, 'recalculatePreconditions'>;
  events: Pick<PageEvents, 'emit'>;
  api: Pick<ApiService, 'get_address'>;
  geolocation: () => PageGeolocation | null;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** The page element of an id. */
  findElement: (id: string) => HTMLElement | null;
  upload: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'Upload_Signature'>;
  /** Opens the photo source dialog. */
  choosePhoto: () => Promise<PhotoChoice>;
  /** Re-encodes a picture as a JPEG data address. */
  encodeJpeg: (address: string) => Promise<string>;
  /** Tells the user a message. */
  alert: (text: string) => void;
  log: Pick<Console, 'warn' | 'error'>;
}

/** Whether a value holds more than blanks. */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The longest text a text field takes: a positive whole number, else no limit. */
export function maxLengthOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The fields in card order: ascending `Cols`, then `Rows`, equal pairs in the list order. */
export function cardOrder<T extends Pick<DynamicField, 'Cols' | 'Rows'>>(fields: readonly T[]): T[] {
  const key = (value: unknown): number => finiteNumber(value) ?? 0;
  return [...fields].sort((a, b) => key(a.Cols) - key(b.Cols) || key(a.Rows) - key(b.Rows));
}

/** Whether no mandatory field is empty: a mandatory checkbox needs a tick, any other a value beyond blanks. */
export function formValid(fields: readonly DynamicField[] | null | undefined): boolean {
  if (!Array.isArray(fields)) return false;
  return fields.every((field) => field.Mandatory !== true || (field.Type === 'checkbox' ? isTicked(field.Value) : hasText(field.Value)));
}

/** Whether a card's red star shows: mandatory and empty. */
export function showsStar(field: DynamicField): boolean {
  return field.Mandatory === true && (field.Value === undefined || field.Value === null || field.Value === false || field.Value === '');
}

/** The option marked by a key, or none for -1, no number or one beyond the options. */
function optionAt(options: readonly DynamicFieldOption[], key: unknown): DynamicFieldOption | null {
  const index = typeof key === 'number' ? key : /^\d+$/.test(String(key).trim()) ? Number(String(key).trim()) : -1;
  return index >= 0 && index < options.length ? options[index] : null;
}

/** The form screen's operations over the main screen's field records. */
export class ReporterFormController {
  private lastEdit = 0;
  private suppressedUntil = 0;
  private focused: HTMLElement | null = null;

  constructor(private readonly deps: ReporterFormDeps) {}

  /** The first showing: the overlay goes, the preconditions run and the gate follows. */
  init(): void {
    this.deps.main.loading = false;
    this.deps.compiler.recalculatePreconditions(this.deps.main.form);
    this.refreshGate();
  }

  /** The Send gate: written at every change of the fields. */
  refreshGate(): void {
    this.deps.main.goodToGo = formValid(this.deps.main.form);
  }

  /** Leaving a field: the preconditions over the whole list, then the gate. */
  outOfComponent(): void {
    this.deps.compiler.recalculatePreconditions(this.deps.main.form);
    this.refreshGate();
  }

  /** A text edit: the scroll blur waits, and the preconditions run once 500 ms after the burst's last keystroke. */
  onComponentChanged(field: ReporterField): void {
    this.suppressBlurOnScrolling(EDIT_BLUR_SUPPRESS_MS);
    field.uploaded = false;
    if (typeof field.Value !== 'string') return;
    const stamp = this.deps.now();
    this.lastEdit = stamp;
    this.deps.setTimeout(() => {
      if (this.lastEdit === stamp) this.deps.compiler.recalculatePreconditions(this.deps.main.form);
    }, PRECONDITIONS_DELAY_MS);
  }

  /** Holds the scroll blur back for ms (1024 when none) and tells the main screen until when. */
  suppressBlurOnScrolling(ms?: number): void {
    this.suppressedUntil = this.deps.now() + (ms || EDIT_BLUR_SUPPRESS_MS);
    this.deps.events.emit('suppressScrollToTime', this.suppressedUntil);
  }

  /** A text field took the focus. */
  announceFocus(element: HTMLElement): void {
    this.focused = element;
    this.suppressBlurOnScrolling(EDIT_BLUR_SUPPRESS_MS);
  }

  /** A scroll of the document: past the suppression the focused field is left. */
  onScroll(): void {
    if (!this.focused || this.deps.now() <= this.suppressedUntil) return;
    const element = this.focused;
    this.focused = null;
    element.blur();
  }

  /** A checkbox card shows: its value becomes a boolean. */
  initCheckBox(field: ReporterField): void {
    field.Value = isTicked(field.Value);
  }

  /** A radio group shows: the chosen option from either encoding. */
  radioInit(field: ReporterField): void {
    const options = field.Values ?? [];
    if (!hasText(field.SelectedValues) && hasText(field.Value)) {
      const match = options.filter((option) => option.Value === field.Value).at(-1);
      field.RadioId = match?.ID;
    } else if (hasText(field.SelectedValues)) {
      field.RadioId = field.SelectedValues;
    }
  }

  /** A radio choice. */
  onRadioChange(field: ReporterField, id: unknown): void {
    field.RadioId = id;
    const match = (field.Values ?? []).filter((option) => option.ID === id).at(-1);
    field.Value = match?.Value;
    field.SelectedValues = id as string;
    this.outOfComponent();
  }

  /** The radio group's Clear. */
  radioClear(field: ReporterField): void {
    field.Value = '';
    field.SelectedValues = null;
    field.RadioId = null;
    this.outOfComponent();
  }

  /** The timestamp button: the local time now, without leading zeros. */
  timestamp(field: ReporterField): void {
    field.Value = timestampText(new Date(this.deps.now()));
    this.outOfComponent();
  }

  /** The date-time input changed: a date becomes the web view's long date text; clearing changes nothing. */
  dateTimeSet(field: ReporterField, input: string): void {
    if (input === '') return;
    const date = new Date(input);
    if (Number.isNaN(date.getTime())) return;
    field.Value = date.toString();
    this.outOfComponent();
  }

  /** A dropdown card shows: the marked options from either encoding and the button text. */
  initDropDown(field: ReporterField): Set<number> {
    const options = field.Values ?? [];
    const marked = new Set<number>();
    const older = !hasText(field.SelectedValues) && hasText(field.Value);
    if (field.Ismulti !== true) field.SingleValue = hasText(field.Value) ? String(field.Value) : null;
    const mark = (option: DynamicFieldOption | null) => { if (option) marked.add(options.indexOf(option)); };
    if (older) {
      for (const part of String(field.Value).split('|')) {
        if (field.Ismulti !== true && field.Isautocomplete !== true) mark(optionAt(options, options.find((option) => option.Value === part)?.OptionKey ?? -1));
        else mark(optionAt(options, part));
      }
    } else if (hasText(field.SelectedValues)) {
      for (const part of String(field.SelectedValues).split('|')) mark(optionAt(options, part));
    }
    field.Style = '';
    field.displayStr = [...marked].sort((a, b) => a - b).map((index) => options[index].Value).join(',');
    return marked;
  }

  /** The dropdown's dialog ended with the chosen options' positions: a change is written and the field left. */
  dropDownSelectionEnded(field: ReporterField, chosen: ReadonlySet<number>): void {
    const options = field.Values ?? [];
    let value: string;
    let keys: unknown;
    if (field.Ismulti === true) {
      const picked = options.filter((_option, index) => chosen.has(index));
      value = picked.map((option) => option.Value ?? '').join('|');
      keys = picked.map((option) => String(option.OptionKey ?? options.indexOf(option))).join('|');
      field.displayStr = picked.map((option) => option.Value ?? '').join(',');
    } else {
      const index = [...chosen][0];
      if (index === undefined) return;
      const option = options[index];
      value = option.Value ?? '';
      keys = option.OptionKey ?? -1;
      field.SingleValue = value;
      field.displayStr = value;
    }
    if (value === field.Value) return;
    field.Value = value;
    field.SelectedValues = keys as string;
    this.outOfComponent();
  }

  /** The coordinates button: the address of the device's position; the report's position stays. */
  locationClick(field: ReporterField): void {
    this.deps.geolocation()?.getCurrentPosition((position) => {
      const { latitude, longitude } = position.coords;
      void this.deps.api.get_address(this.deps.main.locale ?? 'en-us', latitude, longitude)
        .success((answer) => { field.Value = geocodedAddress(answer) ?? unknownAddress(latitude, longitude); })
        .error(() => undefined);
    }, () => undefined);
  }

  /** The signature's Save with the pad's PNG data address (none for an empty pad, which uploads nothing). */
  signatureSave(field: ReporterField, dataUrl: string | null): void {
    if (dataUrl === null) {
      this.deps.log.warn('signature_save: the pad is empty; nothing is uploaded');
      return;
    }
    this.upload(field, dataUrl, 'png', true);
  }

  /** A photo card's picture showed: its angle starts at 0, and its element is looked up 500 ms later. */
  getImgElement(field: ReporterField): void {
    field.rotation = 0;
    field.shownRotation = 0;
    field.Element = null;
    this.deps.setTimeout(() => {
      const element = this.deps.findElement(String(field.Id));
      field.Element = element ? markRaw(element) : null;
    }, PICTURE_LOOKUP_MS);
  }

  /** Turns the picture a quarter, without bound; before its element is known only the angle changes, and the next tap shows it. */
  imageRotate(field: ReporterField, direction: 'left' | 'right'): void {
    field.rotation = turned(field.rotation, direction);
    if (field.Element) field.shownRotation = field.rotation;
  }

  /** The photo button: the source dialog, the picked picture shown, then its JPEG uploaded. */
  async getPhoto(field: ReporterField): Promise<void> {
    field.uploaded = false;
    field.uploading = true;
    const choice = await this.deps.choosePhoto();
    if (typeof choice !== 'object') {
      field.uploading = false;
      return;
    }
    const address = pictureSrc(choice.address);
    if (address === null) {
      this.deps.log.error('getPhoto: the picture address is no file or web address; nothing is shown');
      field.uploading = false;
      field.errorUploading = true;
      return;
    }
    field.errorUploading = false;
    field.Value = address;
    field.uploaded = true;
    field.uploading = false;
    let jpeg: string;
    try {
      jpeg = await this.deps.encodeJpeg(address);
    } catch (error) {
      // a picture that does not load or encode was not uploaded: the field says so
      this.deps.log.error('getPhoto: the picture did not load or encode', errorText(error));
      field.uploaded = false;
      field.errorUploading = true;
      return;
    }
    this.refreshGate();
    field.uploading = true;
    this.upload(field, jpeg, 'jpg', false);
  }

  private upload(field: ReporterField, dataUrl: string, extension: 'png' | 'jpg', isSignature: boolean): void {
    const org = this.deps.main.org;
    const apiPath = org ? `https://${org.ApiPath}/api/` : '';
    Promise.resolve(this.deps.upload.Upload_Signature(uploadBody(dataUrl, extension), field, apiPath, this.deps.main.locale ?? 'en-us', org?.id))
      .then((answer) => {
        const url = uploadedFileUrl(answer);
        if (url === null) {
          this.uploadFailed(field, null, isSignature);
          return;
        }
        field.uploading = false;
        field.uploaded = true;
        field.Value = url;
        this.refreshGate();
      }, (failure: unknown) => this.uploadFailed(field, failure, isSignature));
  }

  private uploadFailed(field: ReporterField, failure: unknown, isSignature: boolean): void {
    this.deps.log.error('Upload_Signature failed', errorText(failure));
    const signedOut = isRecord(failure) && (failure.Status === 403 || failure.Status === '403');
    if (!signedOut || isSignature) {
      field.uploading = false;
      field.uploaded = false;
      field.errorUploading = true;
    }
    if (signedOut) {
      this.deps.alert(SIGNED_OUT_MESSAGE);
      this.deps.main.loading = false;
    }
  }
}
