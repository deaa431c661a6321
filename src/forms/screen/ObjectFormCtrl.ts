/**
 * The forms screen of the stand-alone form screen: the form of one object the host names. It has
 * no template list and no lock; the form is read-only exactly when the user lacks permission 1140,
 * and leaving a text field strips the characters "#", "&", "<" and ">" from it.
 */
import { safeUrl } from '../../foundation/util/safeUrl';
import { Camera } from '../Camera';
import type { DynamicField, MissionTemplate } from '../DynamicField';
import type { FormReportToApp } from '../FormReportToApp';
import type { ObjectFormsApi, TranslationTarget } from '../FormsApi';
import type { FormsParamsRecord, ObjectFormsParams } from '../FormsParams';
import { TakePicture } from '../TakePicture';
import { PagePhotos } from '../widgets/PagePhotos';
import { SignatureFields } from '../widgets/SignatureFields';
import { FormScreenController, type FormScreenDeps, type TemplateItem } from './FormScreenController';
import type { FormsPopDown } from './FormsPopDown';
import { objectCardBuilt, presentTemplateName, stripMarkupCharacters } from './formScreenRules';

/** What the object binding takes besides the shared collaborators. */
export interface ObjectFormDeps extends FormScreenDeps {
  api: Pick<ObjectFormsApi<PromiseLike<unknown>>, 'getTranslation' | 'SaveField' | 'SaveFields' | 'getAddres_latlong' | 'Upload_Signature'>;
  locale: Pick<ObjectFormsParams, 'getLocale'>;
  reportToApp: Pick<FormReportToApp, 'getUserDetails'>;
  /** The forms' camera and gallery picker (`Camera`, `TakePicture`); made here when not given. */
  camera?: Pick<Camera, 'getPicture'>;
  takePicture?: Pick<TakePicture, 'takePicture'>;
}

/** The object forms' `formCtrl`. */
export class ObjectFormCtrl extends FormScreenController {
  readonly binding = 'object';

  constructor(private readonly deps: ObjectFormDeps) {
    super(deps);
    const camera = deps.camera ?? new Camera();
    this.photos = new PagePhotos({
      camera, takePicture: deps.takePicture ?? new TakePicture(camera), api: deps.api, dialogs: deps.dialogs, loc: deps.loc, screen: this,
    });
    this.signatures = new SignatureFields({ api: deps.api, screen: this });
  }

  get cards(): Array<{ field: DynamicField; shown: boolean }> {
    return this.sorted().filter(objectCardBuilt).map((field) => ({ field, shown: true }));
  }

  protected requestUserDetails(answer: (value: unknown) => void): void {
    this.deps.reportToApp.getUserDetails(answer);
  }

  protected afterUserDetails(): void {
    this.deps.forms.setReadOnly(!this.hasPermission(1140));
  }

  protected startInit(params: FormsParamsRecord): void {
    const fields = Array.isArray(params.fields) ? params.fields : null;
    this.fill({
      fields: params.fields, apiPath: params.apiPath, orgId: params.orgId, userId: params.userId, objectId: params.objectId,
      templateId: params.templateId, objectType: params.objectType, readOnlyForm: params.readOnlyForm,
      locale: this.deps.locale.getLocale(), direction: params.direction ?? 'LTR',
    }, fields ?? []);
    if (!fields) this.errorInGetDynamicFields = true;
  }

  protected loadTranslation(): void {
    this.translationFrom(this.deps.api as { getTranslation(screen: TranslationTarget, language?: string): PromiseLike<unknown> });
  }

  protected loadTemplates(): void {
    // object forms have no template list: both pick lists stay empty
  }

  presentAddTemplate(template: MissionTemplate): string {
    return presentTemplateName(template);
  }

  protected pickItem(list: FormsPopDown, template: MissionTemplate): TemplateItem {
    return { enabled: true, iconUrl: safeUrl(template.iconUrl) ?? '', caption: list.present(template), template };
  }

  onAddFormClick(template: MissionTemplate): void {
    console.log('ADDED TEMPLATE: ', template); // the add list of object forms is always empty
  }

  /** Removes "#", "&", "<" and ">" from a text value before it is saved; the field shows the result. */
  preventingXSSFocusOut(field: DynamicField): void {
    if (typeof field.Value !== 'string') return;
    const cleaned = stripMarkupCharacters(field.Value);
    if (cleaned !== field.Value) field.Value = cleaned;
  }

  protected onLeave(field: DynamicField): void {
    this.preventingXSSFocusOut(field);
  }

  getAddres_latlong(): Promise<string> {
    return this.deps.api.getAddres_latlong(this.locale);
  }

  protected sendField(field: DynamicField): PromiseLike<unknown> {
    const p = this.passedParams;
    return this.deps.api.SaveField(field, String(p.apiPath ?? ''), String(p.locale ?? ''), p.orgId, p.userId, p.objectId,
      p.templateId, 0, p.objectType);
  }

  protected sendFields(entries: DynamicField[]): PromiseLike<unknown> {
    const p = this.passedParams;
    return this.deps.api.SaveFields(entries, String(p.apiPath ?? ''), String(p.locale ?? ''), p.orgId, p.userId, p.objectId,
      p.templateId, 0, p.objectType);
  }

  protected readAnswer(): void {
    // object forms read no field errors from the answer
  }

  protected placeList(list: DynamicField[]): void {
    this.placeKeepingRecords(list);
  }

  protected afterSave(): void {
    // the status-report gate is the mission screen's
  }
}
