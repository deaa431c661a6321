/**
 * The forms screen on the mission screen's Forms tab: the incident's attached forms with the bar
 * to switch and attach templates, a read-only state that follows the user's status and the edit
 * lock found when the screen started, the PDF export, and saves for the incident.
 */
import { QV, type QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import { safeUrl } from '../../foundation/util/safeUrl';
import { Throttler } from '../../foundation/util/Throttler';
import type { ReportToApp } from '../../mission/ReportToApp';
import type { CanReportStatusCheck } from '../CanReportStatusCheck';
import { numberTemplates, type DynamicField, type MissionTemplate } from '../DynamicField';
import { kindTemplatesOf, type IncidentFormsApi } from '../FormsApi';
import { SelectedTemplate, type FormsParamsRecord } from '../FormsParams';
import type { LockProvider } from '../lock/LockProvider';
import { ScanFields, type ScanFieldsDeps } from '../scan/ScanFields';
import { MissionPhotos, pageMissionCamera, type MissionCamera } from '../widgets/MissionPhotos';
import { SignatureFields } from '../widgets/SignatureFields';
import { VideoFields } from '../widgets/VideoFields';
import { FormScreenController, type FormScreenDeps, type TemplateItem } from './FormScreenController';
import type { FormsPopDown } from './FormsPopDown';
import { incidentCardShown, pdfEnabled } from './formScreenRules';

/** What the incident binding takes besides the shared collaborators. */
export interface IncidentFormDeps extends FormScreenDeps {
  api: Pick<IncidentFormsApi<PromiseLike<unknown>>, 'getTemplates' | 'fetchSupplementalTemplates' | 'addTemplate' | 'getTranslation'
    | 'SaveField' | 'SaveFields' | 'getConfigs' | 'getPDF' | 'getAddres_latlong' | 'reportWrongBarcode' | 'reportWrongNfc'
    | 'SaveFieldImage' | 'Upload_Signature'>;
  lock: Pick<LockProvider, 'isFormLocked' | 'getLockInfo' | 'leaveForms'>;
  canReport: Pick<CanReportStatusCheck, 'setFormFields' | 'checkAndUpdate'>;
  /** The QV plugin's user query, the bridge action itself (no failure callback is given). */
  host: Pick<QvActions, 'getUserDetails'>;
  reportToApp: Pick<ReportToApp, 'downloadFile'>;
  /** The scan fields' host actions, sound and dialog views; without them barcode and NFC cards do not scan. */
  scan?: Pick<ScanFieldsDeps, 'host' | 'sounds' | 'alertView' | 'errorView'>;
  /** The host's camera object (the page's `Camera` when not given). */
  camera?: () => MissionCamera | null;
  /** The host's video player (the QV plugin when not given). */
  videoHost?: Pick<QvActions, 'playVideo'>;
}

/** The incident forms' `formCtrl`. */
export class IncidentFormCtrl extends FormScreenController {
  readonly binding = 'incident';
  rotationThrottler = new Throttler(500);
  /** Another user held the form's lock when the screen started; holds for the screen's life. */
  private locked = false;
  /** The host camera is open: the whole form is read-only until it answers. */
  private cameraOpen = false;

  constructor(private readonly deps: IncidentFormDeps) {
    super(deps);
    this.photos = new MissionPhotos({ camera: deps.camera ?? (() => pageMissionCamera()), api: deps.api, dialogs: deps.dialogs, screen: this });
    this.signatures = new SignatureFields({ api: deps.api, screen: this });
    this.videos = new VideoFields({ host: deps.videoHost ?? QV, screen: this });
    if (deps.scan) {
      this.scans = new ScanFields({ ...deps.scan, api: deps.api, forms: deps.forms, canReport: deps.canReport, dialogs: deps.dialogs, screen: this });
    }
  }

  get cards(): Array<{ field: DynamicField; shown: boolean }> {
    const appType = this.passedParams.appType;
    return this.sorted().map((field) => ({ field, shown: incidentCardShown(field, appType) }));
  }

  protected requestUserDetails(answer: (value: unknown) => void): void {
    this.deps.host.getUserDetails(answer);
  }

  protected afterUserDetails(): void {
    // the incident forms' read-only state follows the status rule, not a permission
  }

  protected startInit(params: FormsParamsRecord): void {
    void this.deps.lock.isFormLocked('formCtrl').then((locked) => {
      if (this.destroyed) {
        // the tab was left before the answer: as leaving would, the host's timer is cancelled
        this.deps.lock.leaveForms();
        return;
      }
      this.continueInit(locked, params);
    });
  }

  /** Init after the lock's answer; the engine's list is the one current now. */
  continueInit(isTheFormLocked: boolean, params: FormsParamsRecord): void {
    this.locked = isTheFormLocked;
    this.fill({
      parentUL: '', fields: params.fields, apiPath: params.apiPath, orgId: params.orgId, userId: params.userId,
      connectionId: params.connectionId, appType: params.appType, incidentId: params.incidentId, missionKindId: params.missionKindId,
      readOnlyForm: params.readOnlyForm === true || isTheFormLocked, isMobile: params.isMobile, locale: params.language,
      direction: params.direction ?? 'LTR', authHeader: params.authHeader, isFormLocked: isTheFormLocked,
      getLockInfo: this.deps.lock.getLockInfo(),
    }, this.deps.forms.getParams().fields ?? []);
    this.engineReadOnly = params.readOnlyForm === true;
    this.askConfigs();
  }

  protected override readOnlyFor(status: boolean): boolean {
    return status || this.locked || this.cameraOpen;
  }

  /** Holds the whole form read-only while the host camera is open; on release the status rule and the lock decide again. */
  holdReadOnly(open: boolean): void {
    this.cameraOpen = open;
    this.passedParams.readOnlyForm = this.readOnlyFor(this.engineReadOnly);
  }

  protected loadTranslation(): void {
    this.translationFrom(this.deps.api);
  }

  private askConfigs(): void {
    const p = this.passedParams;
    Promise.resolve(this.deps.api.getConfigs(String(p.apiPath ?? ''), p.orgId, p.authHeader, String(p.locale ?? ''))).then((answer) => {
      if (!this.destroyed) this.isPDF = pdfEnabled(answer);
    }, (error: unknown) => console.error('Failed To Get Configs.', errorText(error)));
  }

  /** Exports the incident's forms as a PDF through the host; every tap sends a request. */
  override getPDF(): void {
    const p = this.passedParams;
    Promise.resolve(this.deps.api.getPDF(String(p.apiPath ?? ''), p.orgId, p.incidentId, p.authHeader, String(p.locale ?? ''))).then((answer) => {
      const url = safeUrl(isRecord(answer) ? answer.PdfUrl : undefined);
      if (url === null) {
        console.error('Faild to Get PDF: ', 'the answer holds no web address');
        return;
      }
      this.deps.reportToApp.downloadFile(url, '');
    }, (error: unknown) => console.error('Faild to Get PDF: ', errorText(error)));
  }

  protected loadTemplates(): void {
    this.getTemplates((list) => {
      this.deps.forms.formsTemplateRefreshed(list);
      this.applyTemplateChange();
    });
  }

  /** Loads both template lists; a non-empty attached list goes to the callback. */
  getTemplates(attached: (list: unknown[]) => void): void {
    const params = this.deps.forms.getParams();
    const apiPath = params.apiPath ?? '';
    const language = params.language ?? '';
    Promise.resolve(this.deps.api.getTemplates(apiPath, language, params.orgId, params.incidentId)).then((list) => {
      if (!this.destroyed && Array.isArray(list) && list.length > 0) attached(list);
    }, (error: unknown) => {
      console.error('formCtrl.getTemplates failed', errorText(error));
      if (!this.initialised && !this.destroyed) this.loadFailed = true;
    });
    Promise.resolve(this.deps.api.fetchSupplementalTemplates(apiPath, language, params.orgId, params.missionKindId)).then((answer) => {
      if (this.destroyed) return;
      this.deps.forms.setSupplementalTemplatesData(numberTemplates(kindTemplatesOf(answer)));
      this.applyTemplateChange();
    }, (error: unknown) => console.error('formCtrl.fetchSupplementalTemplates failed', errorText(error)));
  }

  presentAddTemplate(template: MissionTemplate): string {
    return typeof template.TemplateName === 'string' ? template.TemplateName : '';
  }

  protected pickItem(list: FormsPopDown, template: MissionTemplate): TemplateItem {
    return {
      enabled: true, iconUrl: safeUrl(template.iconUrl) ?? '', caption: list.present(template), template,
      startDrawable: template.IsMobileRequired === true ? 'fa fa-star' : undefined, drawableStyle: 'color: red',
      subtext: typeof template.CreatorDisplayName === 'string' ? template.CreatorDisplayName : undefined,
    };
  }

  /** Attaches the template to the incident and makes it current. */
  onAddFormClick(template: MissionTemplate): void {
    console.log('ADDED TEMPLATE: ', template);
    const params = this.deps.forms.getParams();
    Promise.resolve(this.deps.api.addTemplate(params.apiPath ?? '', params.language ?? '', params.orgId, params.incidentId, template)).then((answer) => {
      const created = isRecord(answer) && isRecord(answer.MissionTemplate) ? (answer.MissionTemplate as MissionTemplate) : null;
      if (created) {
        const attached = params.formTemplates ?? [];
        created.serialIndex = attached.length;
        attached.push(created);
        params.formTemplates = attached;
      }
      this.loadTemplates();
      // an answer without the new template keeps the current one, so later saves keep their form and template
      if (created) this.deps.forms.setSelectedFormTemplateDesc(new SelectedTemplate(created));
      this.applyTemplateChange();
      this.refresh();
    }, (error: unknown) => console.error('formCtrl.addTemplate failed', errorText(error)));
  }

  override refresh(): void {
    console.log('**** Calling Refresh! ****');
    super.refresh();
  }

  protected onLeave(field: DynamicField): void {
    console.log(`Out of component ${String(field.Type)}`);
  }

  getAddres_latlong(): Promise<string> {
    return this.deps.api.getAddres_latlong(this.locale);
  }

  protected sendField(field: DynamicField): PromiseLike<unknown> {
    const p = this.passedParams;
    return this.deps.api.SaveField(field, String(p.apiPath ?? ''), p.orgId, p.userId, p.incidentId, p.connectionId, p.authHeader,
      String(p.locale ?? ''), this.getTemplate());
  }

  protected sendFields(entries: DynamicField[]): PromiseLike<unknown> {
    const p = this.passedParams;
    return this.deps.api.SaveFields(entries, String(p.apiPath ?? ''), p.orgId, p.userId, p.incidentId, p.connectionId, p.authHeader,
      String(p.locale ?? ''), this.getTemplate());
  }

  protected readAnswer(field: DynamicField, answer: unknown, onFieldError?: (error: string) => void): void {
    const errors = isRecord(answer) && Array.isArray(answer.FieldsErrors) ? answer.FieldsErrors : [];
    const entry: unknown = errors.find((item) => isRecord(item) && item.Id === field.Id);
    const error = isRecord(entry) && typeof entry.Error === 'string' && entry.Error !== '' ? entry.Error : null;
    field.serverError = error;
    field.hasServerError = error !== null;
    if (error !== null && typeof onFieldError === 'function') onFieldError(error);
  }

  protected placeList(list: DynamicField[]): void {
    this.data = list.map(() => ({ isDummy: true }));
    list.forEach((entry, index) => {
      entry.isGoodForSaving = () => entry.Value !== null;
      entry.isDummy = false;
      this.data[index] = entry;
      this.setUp(entry);
    });
  }

  protected afterSave(): void {
    this.deps.canReport.setFormFields(this.data).checkAndUpdate();
  }
}
