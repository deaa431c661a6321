/**
 * The forms screen (`formCtrl`): one form as a column of cards, one per field of the current
 * template, each saved on its own when the user leaves it. This class holds what both bindings
 * share: start-up, permissions, the template pick lists, saving, applying field lists, the side
 * menu, the view mode and the zoom. `IncidentFormCtrl` and `ObjectFormCtrl` add their binding's rules.
 */
import { isRealText, shownAnswer } from '../../foundation/i18n/lookupAnswer';
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import { Throttler } from '../../foundation/util/Throttler';
import type { DialogEnd, DialogHandle } from '../../ui/DialogService';
import { hasIcon, type ListDialogItem, type ListDialogModel } from '../../ui/listDialog';
import {
  componentFailIcon, componentLoadingIcon, componentUploadedIcon, type DynamicField, type FormsBinding, type MissionTemplate,
} from '../DynamicField';
import { SelectedTemplate, type FormsLoadFailure, type FormsParamsRecord, type IncidentFormsParams } from '../FormsParams';
import type { MandatoryCheck } from '../MandatoryCheck';
import { AssetSearch, type AssetSearchDeps } from '../assets/AssetSearch';
import type { AssetSearchItem } from '../assets/assetRecords';
import type { ScanFields } from '../scan/ScanFields';
import type { MissionPhotos } from '../widgets/MissionPhotos';
import type { PagePhotos } from '../widgets/PagePhotos';
import type { SignatureFields } from '../widgets/SignatureFields';
import type { VideoFields } from '../widgets/VideoFields';
import { setUpField, widgetRedo } from '../widgets/widgetRegistry';
import { FormsPopDown } from './FormsPopDown';
import {
  leaveSends, MAX_ZOOM, PLACEHOLDER_TEMPLATE, presentTemplateName, sectionHeaders, sortCards, zoomStep, ZOOM_KEY, type SectionHeader,
} from './formScreenRules';

/** The engine operations the screen uses; both bindings' `FormsParams` offer them alike. */
export type ScreenForms = Pick<IncidentFormsParams, 'getParams' | 'whenInitFinishes' | 'fieldsSetterObserver'
  | 'setSelectedFormTemplateDesc' | 'getCurrentTemplate' | 'formsTemplateRefreshed' | 'getSupplementalTemplatesData'
  | 'setSupplementalTemplatesData' | 'readOnlyObserver' | 'setReadOnly' | 'refreshFields' | 'updateFieldsJson' | 'onLoadFailure'>
  & { readonly failure: FormsLoadFailure | null };

/** The translation map loader both bindings' `api` offer. */
export interface ScreenTranslationApi {
  getTranslation(screen: { translation?: Record<string, string>; gotTranslation?: boolean }, language?: string): PromiseLike<unknown>;
}

/** The page's one-at-a-time dialogs (`DialogService`). */
export interface ScreenDialogs {
  open<T>(component: object, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>>;
}

/** The plain-key storage the zoom step lives in (`Utils`). */
export interface ZoomStore {
  setInStorageIfMissing<T>(key: string, defaultValue: T, isPermanent: boolean): T | string;
  setToStorage(key: string, value: unknown, isPermanent: boolean): boolean;
}

/** What both bindings take. */
export interface FormScreenDeps {
  forms: ScreenForms;
  mandatory: Pick<MandatoryCheck, 'checkValidity'>;
  /** The pick-list titles' wording (`Wording.loc`, `FormWording.loc`). */
  loc: (key: string) => string;
  /** The localisation service's lookup behind `translate`; may throw. */
  lookup: (key: string) => unknown;
  dialogs: ScreenDialogs;
  store: ZoomStore;
  /** The list dialog's view. */
  listDialog: object;
  /** The asset search's requests, toasts and dialogs; without them searchable text boxes do not search. */
  assets?: Omit<AssetSearchDeps, 'dialogs' | 'screen'>;
}

/** One item of a template pick list. */
export interface TemplateItem extends ListDialogItem {
  enabled: true;
  template: MissionTemplate;
}

/** The user record as the host gave it (an empty record until it answers). */
export type UserRecord = Record<string, unknown>;

export const SAVE_ICON = 'fa fa-floppy-o';
export const SAVE_BUSY_ICON = 'fa fa-spinner fa-spin';
export const RELOAD_ICON = 'fa fa-refresh';
export const RELOAD_BUSY_ICON = 'fa fa-refresh fa-spin';
/** The card of a form that could not be loaded. */
export const FETCH_ERROR_TEXT = 'Error: Failed to fetch form. Try Again later.';
/** The wait before the Save button's reload. */
export const SAVE_RELOAD_MS = 1000;

// the server's values compare loosely here ("5" and 5 are the same value), as the held records are kept by
function looseEquals(a: unknown, b: unknown): boolean {
  return a == b;
}

/** What the screen keeps of a text being typed when a new list arrives. */
interface TypedText {
  id: unknown;
  value: unknown;
}

/** The forms screen's rules of both bindings. */
export abstract class FormScreenController {
  abstract readonly binding: FormsBinding;
  data: DynamicField[] = [];
  passedParams: Record<string, unknown> = {};
  userDetails: UserRecord = {};
  canSearchAndEditAssets = false;
  /** The barcode and NFC fields' flows (incident forms only). */
  scans: ScanFields | null = null;
  /** The asset search of searchable text boxes, its picker and its log. */
  assetSearch: AssetSearch | null = null;
  /** The photo fields' flows of the binding. */
  photos: MissionPhotos | PagePhotos | null = null;
  /** The signature fields' pads and uploads. */
  signatures: SignatureFields | null = null;
  /** The video fields (incident forms only). */
  videos: VideoFields | null = null;
  availableFormsList: FormsPopDown;
  availableToAddFormsList: FormsPopDown;
  uiThrottler = new Throttler(300);
  cameraThrottler = new Throttler(1500);
  locale = '';
  translation: Record<string, string> = {};
  gotTranslation = false;
  noDetails = false;
  errorInGetDynamicFields = false;
  directionClass = '';
  /** The engine's read-only flag as last told (the add button follows it alone). */
  engineReadOnly = false;
  /** The current template as the bar shows it. */
  currentTemplate: MissionTemplate | null = null;
  /** Whether Init has filled the screen (until then the loading mark shows). */
  initialised = false;
  /** A load failed and no list has been applied since: the failure card shows. */
  loadFailed = false;

  saveIcon = SAVE_ICON;
  loadingIcon = RELOAD_ICON;
  saveMessage = '';
  willRefreshDisable = false;
  changed_components: number[] = [];

  menuOpen = false;
  toggleMenuStyle = 'form-menu-toggle-close';
  MenuStyle = 'form-menu-close';
  menueIcon = 'fa fa-angle-left';
  formsViewMode = 'form-day-mode';
  formsViewModeIcon = 'fa fa-sun-o';
  zoomLevel = 0;
  FormZoom = 'form-content-padded form-zoom-1-0';
  headers: SectionHeader[] = [];
  isPDF = false;

  protected destroyed = false;
  /** The field whose text box has the focus, while the user types in it. */
  private editing: DynamicField | null = null;
  private readonly texts = new Map<string, string>();
  private readonly latestSave = new WeakMap<object, number>();
  private saveCount = 0;
  private stopLoadFailure: (() => void) | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private resolveUser: ((user: UserRecord) => void) | null = null;

  constructor(protected readonly base: FormScreenDeps) {
    this.availableFormsList = new FormsPopDown([], presentTemplateName, () => undefined);
    this.availableToAddFormsList = new FormsPopDown([], presentTemplateName, () => undefined);
    if (base.assets) this.assetSearch = new AssetSearch({ ...base.assets, dialogs: base.dialogs, screen: this });
  }

  /** Construction steps 1-5; call it on the reactive screen, so that every later answer redraws it. */
  begin(): void {
    this.data = [];
    this.changed_components = [];
    this.passedParams = {};
    void this.getUserDetails();
    this.base.forms.fieldsSetterObserver.register(() => {
      if (!this.destroyed) this.applyFieldsUpdate(this.base.forms.getParams().fields ?? []);
    }, this, 'FormsController');
    this.applyTemplateChange();
    this.readZoom();
    this.loadFailed = this.base.forms.failure !== null;
    this.stopLoadFailure = this.base.forms.onLoadFailure(() => {
      if (this.destroyed) return;
      this.loadFailed = true;
      this.loadingIcon = RELOAD_ICON; // a failed load ends the busy mark
    });
  }

  /** The start hook: once the engine has its first list, Init, the template lists and a reload, together. */
  initFromLocationParams(): Promise<void> {
    return this.base.forms.whenInitFinishes().then((params) => {
      if (this.destroyed) return;
      this.gotTranslation = false;
      this.startInit(params);
      this.loadTemplates();
      this.refresh();
    });
  }

  /** Removes the screen: its read-only listener goes and it no longer applies field lists. */
  destroy(): void {
    this.destroyed = true;
    this.base.forms.readOnlyObserver(null);
    this.stopLoadFailure?.();
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
  }

  protected abstract startInit(params: FormsParamsRecord): void;
  protected abstract loadTemplates(): void;
  protected abstract requestUserDetails(answer: (value: unknown) => void): void;
  protected abstract afterUserDetails(): void;
  protected abstract sendField(field: DynamicField): PromiseLike<unknown>;
  protected abstract sendFields(entries: DynamicField[]): PromiseLike<unknown>;
  protected abstract onLeave(field: DynamicField): void;
  protected abstract readAnswer(field: DynamicField, answer: unknown, onFieldError?: (error: string) => void): void;
  protected abstract placeList(list: DynamicField[]): void;
  protected abstract afterSave(): void;
  /** The cards the screen builds, with whether each shows. */
  abstract get cards(): Array<{ field: DynamicField; shown: boolean }>;

  /** Asks the host for the user; resolves with the record (empty when the host gives none). */
  getUserDetails(): Promise<UserRecord> {
    this.userDetails = {};
    this.canSearchAndEditAssets = false;
    return new Promise((resolve) => {
      this.resolveUser = resolve;
      this.requestUserDetails((answer) => {
        this.userDetails = isRecord(answer) ? answer : {};
        this.canSearchAndEditAssets = this.hasPermission(1132);
        this.afterUserDetails();
        this.resolveUser?.(this.userDetails);
      });
    });
  }

  /** Whether the user's `Permissions` list holds the id; false without a list. */
  hasPermission(id: number): boolean {
    const permissions = this.userDetails.Permissions;
    return Array.isArray(permissions) && permissions.some((entry) => entry === id || entry === String(id));
  }

  /** The Init steps after the lock: fills the screen from the engine's parameters. */
  protected fill(params: Record<string, unknown>, fields: DynamicField[]): void {
    this.passedParams = params;
    this.data = fields;
    this.locale = this.locale || (typeof params.locale === 'string' && params.locale !== '' ? params.locale : 'en-us');
    this.noDetails = this.data.length === 0;
    this.base.forms.readOnlyObserver((status) => {
      this.engineReadOnly = status;
      this.passedParams.readOnlyForm = this.readOnlyFor(status);
    });
    this.engineReadOnly = params.readOnlyForm === true;
    this.loadTranslation();
    this.directionClass = typeof params.direction === 'string' && params.direction.toLowerCase() === 'rtl' ? 'rtl' : '';
    this.saveIcon = SAVE_ICON;
    this.loadingIcon = RELOAD_ICON;
    this.toggleMenuStyle = 'form-menu-toggle-close';
    this.MenuStyle = 'form-menu-close';
    this.menueIcon = 'fa fa-angle-left';
    this.formsViewMode = 'form-day-mode';
    this.formsViewModeIcon = 'fa fa-sun-o';
    this.willRefreshDisable = false;
    this.getHeaders(this.data);
    this.isPDF = false;
    for (const field of this.data) field.linkifiedValue = field.Value;
    this.currentTemplate = this.base.forms.getCurrentTemplate();
    this.initialised = true;
  }

  /** The read-only flag for a new engine status (incident forms keep the lock's part). */
  protected readOnlyFor(status: boolean): boolean {
    return status;
  }

  protected abstract loadTranslation(): void;

  /** Loads the translation table with the first two letters of the locale. */
  protected translationFrom(api: ScreenTranslationApi): void {
    Promise.resolve(api.getTranslation(this, this.locale.slice(0, 2))).catch((error: unknown) => {
      console.error('formCtrl: translation table not loaded', errorText(error)); // the cards stay hidden
    });
  }

  /** The localisation service's text of a key; a found text is kept for the screen's life, a missing one asked again. */
  translate(key: string): string {
    const cached = this.texts.get(key);
    if (cached !== undefined) return cached;
    try {
      const text = this.base.lookup(key);
      if (isRealText(text, key)) {
        this.texts.set(key, text);
        return text;
      }
      return shownAnswer(text);
    } catch (error) {
      console.error('formCtrl.translate', key, errorText(error));
      return '';
    }
  }

  // ---- templates

  /** Rebuilds both pick lists from the engine's lists. */
  applyTemplateChange(): void {
    const { forms, loc } = this.base;
    this.availableFormsList = new FormsPopDown(forms.getParams().formTemplates ?? undefined, presentTemplateName,
      (template) => this.onAvailableFormsClick(template), loc('loc.multiform.switchToForm'));
    this.availableToAddFormsList = new FormsPopDown(forms.getSupplementalTemplatesData(), (template) => this.presentAddTemplate(template),
      (template) => this.onAddFormClick(template), loc('loc.multiform.addAForm'), loc('loc.multiform.selectATemplate'));
    this.currentTemplate = forms.getCurrentTemplate();
  }

  /** The attached template's caption. */
  presentTemplateName(template: MissionTemplate): string {
    return presentTemplateName(template);
  }

  /** The addable template's caption. */
  abstract presentAddTemplate(template: MissionTemplate): string;

  /** The current template, else the placeholder. */
  getCurrentFormTemplate(): MissionTemplate {
    return this.currentTemplate ?? PLACEHOLDER_TEMPLATE;
  }

  /** The current template, or null. */
  getTemplate(): MissionTemplate | null {
    return this.base.forms.getCurrentTemplate();
  }

  /** Whether the add button shows: editable by the engine's flag, permission 1145 and something to add. */
  showTemplateAddButton(): boolean {
    return !this.engineReadOnly && this.hasPermission(1145) && this.availableToAddFormsList.hasAtLeast(1);
  }

  /** Whether the template bar shows. */
  multiFormEnabled(): boolean {
    return this.showTemplateAddButton() || this.availableFormsList.hasAtLeast(2);
  }

  /** The number of attached templates. */
  attachedCount(): number {
    return this.availableFormsList.choices?.length ?? 0;
  }

  /** Switches to a template and loads its fields. */
  onAvailableFormsClick(template: MissionTemplate): void {
    console.log('AVAILABLE: ', template);
    this.base.forms.setSelectedFormTemplateDesc(new SelectedTemplate(template));
    this.currentTemplate = this.base.forms.getCurrentTemplate();
    this.refresh();
  }

  /** Attaches a template (incident forms). */
  abstract onAddFormClick(template: MissionTemplate): void;

  /** The item of one pick-list choice. */
  protected abstract pickItem(list: FormsPopDown, template: MissionTemplate): TemplateItem;

  /** Opens a pick list, at most once per 300 ms; a chosen item goes to the list's listener. */
  showOrHideDropdown(list: FormsPopDown): void {
    if (!this.uiThrottler.canCall()) return;
    const items = (list.choices ?? []).map((template) => this.pickItem(list, template));
    void this.base.dialogs.open<TemplateItem>(this.base.listDialog, (handle) => {
      const model: ListDialogModel<TemplateItem> = {
        dialogueTitle: list.name,
        dialogueSubTitle: this.binding === 'incident' ? list.subTitle ?? undefined : undefined,
        sections: [{ enabled: true, title: '', items }],
        showTime: () => false,
        iconIsValid: (item) => hasIcon(item),
        answer: (item) => handle.accept(item),
      };
      return { model, onDismiss: () => handle.dismiss() };
    }).then((end) => {
      if (end.accepted && end.value) list.listener(end.value.template);
    });
  }

  // ---- assets

  /** Searches the assets by the field's text and type, else by the given ones. */
  searchAsset(field?: DynamicField | null, text?: unknown, assetTypeId?: unknown): void {
    this.assetSearch?.searchAsset(field, text, assetTypeId);
  }

  /** Shows the asset picker with the list, or with the stored results. */
  showAssetPicker(list: AssetSearchItem[] | null | undefined, restoreOld: boolean): void {
    this.assetSearch?.showAssetPicker(list, restoreOld);
  }

  /** Opens an asset's log. */
  openAssetLog(assetId: unknown): void {
    this.assetSearch?.openAssetLog(assetId);
  }

  // ---- saving

  /** Marks the field's newest request; answers of older ones leave its marks alone. */
  private startSave(field: DynamicField): number {
    this.saveCount += 1;
    this.latestSave.set(field, this.saveCount);
    return this.saveCount;
  }

  private isNewest(field: DynamicField, request: number): boolean {
    return this.latestSave.get(field) === request;
  }

  /** Saves the field the user left, unless its value is one the binding never sends. */
  outOfComponent(field: DynamicField): void {
    if (this.editing === field) this.editing = null;
    this.onLeave(field);
    if (!leaveSends(this.binding, field.Value)) return;
    const request = this.startSave(field);
    const sent = this.sendField(field);
    field.changed = false;
    Promise.resolve(sent).then(() => {
      if (this.isNewest(field, request)) field.statusIconClass = componentUploadedIcon;
      this.base.forms.updateFieldsJson(this.data);
    }, (error: unknown) => this.saveFailed(field, request, error));
  }

  /** Sends the field's save as the binding does (a widget that saves in steps marks the field itself). */
  saveFieldValue(field: DynamicField): PromiseLike<unknown> {
    return this.sendField(field);
  }

  /** Hands the screen's whole field list to the engine (preconditions, gates, and the list applied again). */
  updateForms(): void {
    this.base.forms.updateFieldsJson(this.data);
  }

  /** Saves a value a widget filled from the host, at once; incident forms read the server's field errors. */
  saveComponentField(field: DynamicField, onFieldError?: (error: string) => void): void {
    field.statusIconClass = componentLoadingIcon;
    const request = this.startSave(field);
    Promise.resolve(this.sendField(field)).then((answer) => {
      if (this.isNewest(field, request)) {
        field.statusIconClass = componentUploadedIcon;
        this.readAnswer(field, answer, onFieldError);
      }
      this.base.forms.updateFieldsJson(this.data);
    }, (error: unknown) => this.saveFailed(field, request, error));
  }

  private saveFailed(field: DynamicField, request: number, error: unknown): void {
    field.errorUploading = true;
    if (this.isNewest(field, request)) field.statusIconClass = componentFailIcon;
    console.error('GOT AN HTTP ERROR');
    console.error(errorText(error));
  }

  /** A text box or area has the focus: what the user types there survives a new list until it is left. */
  onInputFocus(field: DynamicField): void {
    this.editing = field;
  }

  /** The address of the device's position in the screen's locale (the coordinates widget). */
  abstract getAddres_latlong(): Promise<string>;

  /** Marks the field as changed (text boxes on every edit). */
  onComponentChanged(field: DynamicField): void {
    field.changed = true;
    field.uploaded = false;
    const position = this.data.indexOf(field);
    if (position >= 0 && !this.changed_components.includes(position)) this.changed_components.push(position);
  }

  /** Text areas on every edit. */
  onTextAreaComponentChanged(_element: unknown, field: DynamicField): void {
    this.onComponentChanged(field);
  }

  /** The Save button: sends what failed again, saves drawn signatures, and reloads 1000 ms after the answer. */
  saveForm(): void {
    this.saveIcon = SAVE_BUSY_ICON;
    const entries: DynamicField[] = [];
    const again: DynamicField[] = [];
    for (const field of this.data) {
      if (field.errorUploading !== true && field.Type !== 'signature') continue;
      if (field.Type === 'signature') {
        if ((field.Value === undefined || field.Value === null || field.Value === '') && field.signature) again.push(field);
      } else if (field.Type === 'captureimage') {
        if (this.binding === 'object') again.push(field); // incident forms leave their pictures alone
      } else if (leaveSends(this.binding, field.Value)) {
        // every failed field the binding's leave would send, a cleared one ("", false, 0) too
        entries.push({ Id: field.Id, Value: field.Value, SelectedValues: field.SelectedValues ?? null });
      }
    }
    for (const field of again) widgetRedo(field, this);
    console.log(this.base.forms.updateFieldsJson(this.data) ? 'Status can be updated' : 'Status cannot be updated');
    Promise.resolve(this.sendFields(entries)).then(() => {
      this.saveMessage = '';
      this.afterSave();
      if (!this.base.mandatory.checkValidity(this.data)) this.saveMessage = this.translation.s_savedButMandatoryExists ?? '';
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        if (!this.destroyed) this.refresh();
      }, SAVE_RELOAD_MS);
      this.saveIcon = SAVE_ICON;
    }, (error: unknown) => {
      console.error('formCtrl.saveForm failed', errorText(error));
      this.saveIcon = SAVE_ICON;
      this.saveMessage = this.translation.s_formNotSaved ?? '';
    });
  }

  /** Reloads the current template's fields; the icon turns until the list is set or the load fails. */
  refresh(): void {
    this.loadingIcon = RELOAD_BUSY_ICON;
    this.base.forms.refreshFields(() => {
      if (!this.destroyed) this.loadingIcon = RELOAD_ICON;
    });
  }

  /** Applies a list the engine set; a text being typed carries over into the new record of its field. */
  applyFieldsUpdate(list: DynamicField[]): void {
    const typed: TypedText | null = this.editing?.changed === true ? { id: this.editing.Id, value: this.editing.Value } : null;
    this.placeList(list);
    if (typed && typed.id !== undefined) {
      const next = this.data.find((field) => field.Id === typed.id);
      if (next && next !== this.editing) {
        next.Value = typed.value;
        next.changed = true;
        this.editing = next;
      }
    }
    this.noDetails = list.length === 0;
    this.loadingIcon = RELOAD_ICON;
    this.loadFailed = false;
    this.currentTemplate = this.base.forms.getCurrentTemplate();
  }

  /** Incident and object forms' placement share the set-up of one entry. */
  protected setUp(field: DynamicField): void {
    try {
      setUpField(field, this);
    } catch (error) {
      console.error('formCtrl: set-up failed', field.Type, errorText(error));
    }
  }

  /** Object forms' placement: a held record with the same value stays, with its marks. */
  protected placeKeepingRecords(list: DynamicField[]): void {
    if (this.data.length !== list.length) this.data = list.map(() => ({ isDummy: true }));
    list.forEach((entry, index) => {
      const held = this.data[index];
      if (!held || held.isDummy === true || !looseEquals(held.Value, entry.Value)) {
        this.data[index] = entry;
        this.setUp(entry);
      }
    });
  }

  /** The cards in their order: by `Cols`, then `Rows`. */
  protected sorted(): DynamicField[] {
    return sortCards(this.data);
  }

  // ---- menu, view, zoom

  /** Exports the forms as a PDF; only incident forms have an export. */
  getPDF(): void {
    console.log('formCtrl.getPDF: this form has no PDF export');
  }

  /** Opens or closes the side menu. */
  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.toggleMenuStyle = this.menuOpen ? 'form-menu-toggle-open' : 'form-menu-toggle-close';
    this.MenuStyle = this.menuOpen ? 'form-menu-open' : 'form-menu-close';
    this.menueIcon = this.menuOpen ? 'fa fa-angle-right' : 'fa fa-angle-left';
  }

  /** Builds the section index from the list, in list order. */
  getHeaders(list: readonly DynamicField[]): void {
    this.headers = sectionHeaders(list);
  }

  /** Day and night view. */
  toggleViewMode(): void {
    const night = this.formsViewMode === 'form-day-mode';
    this.formsViewMode = night ? 'form-night-mode' : 'form-day-mode';
    this.formsViewModeIcon = night ? 'fa fa-moon-o' : 'fa fa-sun-o';
  }

  private readZoom(): void {
    this.zoomLevel = zoomStep(this.base.store.setInStorageIfMissing(ZOOM_KEY, '0', true));
    this.setZoomClass();
  }

  private storeZoom(): void {
    this.base.store.setToStorage(ZOOM_KEY, String(this.zoomLevel), true);
    this.setZoomClass();
  }

  private setZoomClass(): void {
    this.FormZoom = `form-content-padded form-zoom-1-${String(this.zoomLevel)}`;
  }

  /** One zoom step up (at most 4); stored on every press. */
  zoomIn(): void {
    if (this.zoomLevel < MAX_ZOOM) this.zoomLevel += 1;
    this.storeZoom();
  }

  /** One zoom step down (at least 0); stored on every press. */
  zoomOut(): void {
    if (this.zoomLevel > 0) this.zoomLevel -= 1;
    this.storeZoom();
  }
}
