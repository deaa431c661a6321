/**
 * The forms engine's state on a page: the parameters every forms request needs, the incident's
 * templates and the chosen one, the current field list, the read-only flag, and the listeners told
 * when the field list or the chosen template changes. Each new field list runs the preconditions
 * engine and the gates. Two bindings: object forms (form screen) and incident forms (mission screen).
 */
import { createDeferred } from '../foundation/util/deferred';
import { notifyEach } from '../foundation/kernel/notifyEach';
import type { Observer } from '../foundation/util/Observer';
import { isRecord } from '../foundation/util/records';
import type { CanReportStatusCheck } from './CanReportStatusCheck';
import { numberTemplates, parseFieldList, type DynamicField, type FormsBinding, type MissionTemplate } from './DynamicField';
import type { IncidentFormsApi, ObjectFormsApi } from './FormsApi';
import type { FormReportToApp } from './FormReportToApp';
import type { MandatoryCheck } from './MandatoryCheck';
import { PreconditionsCompiler } from './PreconditionsCompiler';
import { textDirection } from '../foundation/i18n/textDirection';

/** A listener registry of the state: the foundation's `Observer`, or a stand-in with its behaviour. */
export type FormsObserver = Pick<Observer, 'register' | 'unregister' | 'invoke'>;

/** A template selection. */
export class SelectedTemplate {
  constructor(readonly template: MissionTemplate | null) {}
}

/** The live parameters record; its users read and write it in place. */
export interface FormsParamsRecord {
  formTemplates: MissionTemplate[] | null;
  selectedFormTemplateDesc: SelectedTemplate | null;
  fields: DynamicField[] | null;
  apiPath: string | null;
  orgId: unknown;
  userId: unknown;
  objectId?: unknown;
  templateId?: unknown;
  objectType?: unknown;
  connectionId?: unknown;
  appType?: unknown;
  incidentId?: unknown;
  missionKindId?: unknown;
  incidentKindName?: string;
  readOnlyForm: boolean;
  isMobile: boolean | null;
  language: string | null;
  direction: string | null;
  locale?: string | null;
  authHeader?: Record<string, string>;
  [key: string]: unknown;
}

/** Why the forms could not load: the host's object record, or a field answer. */
export type FormsLoadFailure = 'objectRecord' | 'fields';

const VALID_KEYS: Readonly<Record<FormsBinding, readonly string[]>> = {
  object: ['fields', 'apiPath', 'orgId', 'userId', 'objectId', 'templateId', 'objectType', 'language', 'direction'],
  incident: ['fields', 'apiPath', 'orgId', 'userId', 'connectionId', 'appType', 'incidentId', 'language', 'direction', 'authHeader'],
};

function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** What both bindings share. */
abstract class FormsParamsBase {
  protected abstract readonly binding: FormsBinding;
  protected readonly record: FormsParamsRecord;
  protected readonly compiler = new PreconditionsCompiler();
  /** Told, under the handle "FormsController", whenever a new field list is set. */
  readonly fieldsSetterObserver: FormsObserver;
  /** Told, under the handle "LockProvider", when the forms screen chooses a template. */
  readonly onSelectedTemplate: FormsObserver;
  /** Set when the forms could not load, for the form screen to show; cleared by the next applied list. */
  failure: FormsLoadFailure | null = null;
  private readonly failureListeners = new Set<(failure: FormsLoadFailure) => void>();
  private readOnlyListener: ((status: boolean) => void) | null = null;
  private supplementalTemplates: MissionTemplate[] | undefined;
  private readonly init = createDeferred<FormsParamsRecord>();

  constructor(protected readonly mandatory: MandatoryCheck, makeObserver: () => FormsObserver, record: FormsParamsRecord) {
    this.record = record;
    this.fieldsSetterObserver = makeObserver();
    this.onSelectedTemplate = makeObserver();
  }

  /** Calls the listener each time the forms fail to load (the init wait then stays open); returns a stop function. */
  onLoadFailure(listener: (failure: FormsLoadFailure) => void): () => void {
    this.failureListeners.add(listener);
    return () => { this.failureListeners.delete(listener); };
  }

  protected fail(failure: FormsLoadFailure): void {
    this.failure = failure;
    notifyEach([...this.failureListeners], (listener) => listener(failure), 'FormsParams.onLoadFailure listener failed');
  }

  /** The live parameters record. */
  getParams(): FormsParamsRecord {
    return this.record;
  }

  /** Resolves once, with the record, after the first field refresh with a valid record; never rejects. */
  whenInitFinishes(): Promise<FormsParamsRecord> {
    return this.init.promise;
  }

  protected finishInit(): void {
    this.init.resolve(this.record); // a promise settles once: later calls change nothing
  }

  /** Whether every key the binding needs is set (an empty field list counts as set). */
  isValid(): boolean {
    return VALID_KEYS[this.binding].every((key) => isSetValue(this.record[key]));
  }

  /** The chosen template, or null. */
  getCurrentTemplate(): MissionTemplate | null {
    return this.record.selectedFormTemplateDesc?.template ?? null;
  }

  /** Chooses a template and tells the `onSelectedTemplate` listeners. */
  setSelectedFormTemplateDesc(desc: SelectedTemplate | null): void {
    this.record.selectedFormTemplateDesc = desc;
    this.onSelectedTemplate.invoke(desc);
  }

  /** Makes a selection record. */
  SelectedTemplate(template: MissionTemplate | null): SelectedTemplate {
    return new SelectedTemplate(template);
  }

  /** Stores a new template list, numbered; chooses its first entry when none is chosen, silently. */
  formsTemplateRefreshed(list: unknown): void {
    const templates = numberTemplates(list);
    this.record.formTemplates = templates;
    if (this.getCurrentTemplate()) return;
    if (templates.length > 0) this.record.selectedFormTemplateDesc = new SelectedTemplate(templates[0]);
    else if (this.binding === 'incident') this.record.selectedFormTemplateDesc = null;
  }

  /** The templates that may be added to the incident, once set. */
  getSupplementalTemplatesData(): MissionTemplate[] | undefined {
    return this.supplementalTemplates;
  }

  /** Stores the templates that may be added. */
  setSupplementalTemplatesData(list: MissionTemplate[] | undefined): void {
    this.supplementalTemplates = list;
  }

  /** Stores the read-only flag and tells the read-only listener. */
  setReadOnly(status: boolean): void {
    this.record.readOnlyForm = status;
    this.readOnlyListener?.(status);
  }

  /** Sets the single read-only listener (null clears it). */
  readOnlyObserver(callback: ((status: boolean) => void) | null): void {
    this.readOnlyListener = callback;
  }

  /** Stores the list as the record's fields and tells the field listeners; returns the record. */
  setFields(fields: DynamicField[] | null): FormsParamsRecord {
    if (this.binding === 'object') this.compiler.recalculatePreconditions(fields);
    this.record.fields = fields;
    this.fieldsSetterObserver.invoke(fields);
    return this.record;
  }

  /** Applies a field list: stores it, tells the listeners, recomputes preconditions and gates. */
  abstract updateFieldsJson(fields: DynamicField[] | null): boolean;

  /** Loads the current fields from the server and applies them; whenDone after a valid load. */
  abstract refreshFields(whenDone?: () => void): void;

  /** Copies the given keys into the record, then refreshes. */
  abstract refreshWithParams(params: Partial<FormsParamsRecord>, refreshFields?: boolean, onDone?: () => void): void;

  protected copyParams(params: Partial<FormsParamsRecord>): void {
    if (params !== this.record) Object.assign(this.record, params);
  }

  protected needsFields(refreshFields: boolean | undefined): boolean {
    return refreshFields === true || !Array.isArray(this.record.fields) || this.record.fields.length === 0;
  }

  /**
   * Applies a field answer: a list (null as an empty one) is applied, and a valid record then ends
   * the init wait and calls whenDone; anything else is a failed query (logged, failure state set).
   */
  protected applyFieldAnswer(answer: unknown, whenDone: (() => void) | undefined): void {
    const fields = parseFieldList(answer);
    if (!fields) {
      console.error('FormsParams.refreshFields: the field answer is not a list');
      this.fail('fields');
      return;
    }
    this.updateFieldsJson(fields);
    if (this.isValid()) {
      this.finishInit();
      whenDone?.();
    }
  }

  protected fieldQueryFailed(error: unknown): void {
    console.error('FormsParams.refreshFields: field query failed', error);
    this.fail('fields');
  }
}

/** What the object binding needs of the server interface. */
export type ObjectFieldsApi = Pick<ObjectFormsApi<PromiseLike<unknown>>, 'GetFields'>;

/** Checks the host's API host name and lets the authorised requests reach it; null when refused. */
export type ApiHostGate = (host: unknown) => string | null;

/** The web view's language settings. */
export interface DeviceLanguage {
  language?: string;
  userLanguage?: string;
}

/** What `ObjectFormsParams` is built from. */
export interface ObjectFormsParamsDeps {
  api: ObjectFieldsApi;
  mandatory: MandatoryCheck;
  reportToApp: Pick<FormReportToApp, 'getObjectFormDetailsAndData'>;
  /** Makes each listener registry of the state. */
  makeObserver: () => FormsObserver;
  acceptApiHost: ApiHostGate;
  /** The web view's navigator when not given. */
  device?: DeviceLanguage;
}

/** The forms state of the stand-alone form screen: one object's form, named by the host. */
export class ObjectFormsParams extends FormsParamsBase {
  protected readonly binding = 'object';
  private readonly device: DeviceLanguage;

  constructor(private readonly deps: ObjectFormsParamsDeps) {
    super(deps.mandatory, deps.makeObserver, {
      formTemplates: null, selectedFormTemplateDesc: null, fields: null, apiPath: null, orgId: null, userId: null,
      objectId: null, templateId: null, objectType: null, readOnlyForm: false, isMobile: null, language: null, direction: null, locale: null,
    });
    this.device = deps.device ?? globalThis.navigator ?? {};
    deps.reportToApp.getObjectFormDetailsAndData((answer) => this.applyObjectRecord(answer));
  }

  /** The device language, lower-cased, else "en-us". */
  getLocale(): string {
    const language = this.device.userLanguage || this.device.language;
    return typeof language === 'string' && language !== '' ? language.toLowerCase() : 'en-us';
  }

  /** "RTL" for a device language beginning with "he" or "ar", else "LTR". */
  getLanguageDirection(): string {
    return textDirection(this.getLocale());
  }

  private applyObjectRecord(answer: unknown): void {
    const data = isRecord(answer) ? answer.ObjectData : undefined;
    const details = isRecord(answer) ? answer.ObjectDetails : undefined;
    const host = isRecord(data) ? this.deps.acceptApiHost(data.Server) : null;
    if (!isRecord(data) || !isRecord(details) || host === null) {
      // a host failure reaches this callback too; nothing is applied and the form is not shown
      console.error('FormsParams: getObjectFormDetailsAndData gave no usable object record');
      this.fail('objectRecord');
      return;
    }
    const picked = {
      apiPath: `https://${host}/api/`, orgId: data.OrgId, userId: data.UserId, locale: data.Locale,
      objectId: details.ObjectID, templateId: details.TemplateId, objectType: details.ObjectType,
    };
    Object.assign(this.record, picked);
    console.log('FormsParams: object record', picked);
    this.refreshWithParams(this.record, true);
  }

  refreshWithParams(params: Partial<FormsParamsRecord>, refreshFields?: boolean, onDone?: () => void): void {
    this.copyParams(params);
    if (this.needsFields(refreshFields)) this.refreshFields(onDone);
  }

  refreshFields(whenDone?: () => void): void {
    const r = this.record;
    Promise.resolve(this.deps.api.GetFields(r.apiPath ?? '', this.getLocale(), r.orgId, r.objectId, r.templateId, r.objectType)).then(
      (answer) => this.applyFieldAnswer(answer, whenDone),
      (error: unknown) => this.fieldQueryFailed(error),
    );
  }

  updateFieldsJson(fields: DynamicField[] | null): boolean {
    const list = fields ?? [];
    this.failure = null;
    this.setFields(list);
    return this.mandatory.checkValidity(list);
  }
}

/** What the incident binding needs of the server interface. */
export type IncidentFieldsApi = Pick<IncidentFormsApi<PromiseLike<unknown>>, 'GetFields' | 'getTemplates'>;

function sameTemplate(a: MissionTemplate | null, b: MissionTemplate | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && a.TemplateId === b.TemplateId && a.MissionFormId === b.MissionFormId;
}

/** What `IncidentFormsParams` is built from. */
export interface IncidentFormsParamsDeps {
  api: IncidentFieldsApi;
  mandatory: MandatoryCheck;
  canReport: CanReportStatusCheck;
  /** Makes each listener registry of the state. */
  makeObserver: () => FormsObserver;
}

/** The forms state of the mission screen: the forms of the incident's templates. */
export class IncidentFormsParams extends FormsParamsBase {
  protected readonly binding = 'incident';

  constructor(private readonly deps: IncidentFormsParamsDeps) {
    super(deps.mandatory, deps.makeObserver, {
      formTemplates: null, selectedFormTemplateDesc: null, fields: null, apiPath: null, orgId: null, userId: null,
      connectionId: null, appType: null, incidentId: null, missionKindId: 0, incidentKindName: '',
      readOnlyForm: false, isMobile: true, language: null, direction: null, authHeader: {},
    });
  }

  refreshWithParams(params: Partial<FormsParamsRecord>, refreshFields?: boolean, onDone?: () => void): void {
    this.copyParams(params);
    const next = () => { if (this.needsFields(refreshFields)) this.refreshFields(onDone); };
    if (this.getCurrentTemplate()) {
      next();
      return;
    }
    const r = this.record;
    Promise.resolve(this.deps.api.getTemplates(r.apiPath ?? '', r.language ?? '', r.orgId, r.incidentId)).then((list) => {
      this.formsTemplateRefreshed(list);
      next();
    }, (error: unknown) => console.error('FormsParams.refreshWithParams: template query failed', error));
  }

  refreshFields(whenDone?: () => void): void {
    const template = this.getCurrentTemplate();
    const r = this.record;
    if (!template) {
      console.log('No forms');
      this.mandatory.checkValidity([]);
      this.deps.canReport.setFormFields(r.fields).checkAndUpdate();
      this.finishInit();
      whenDone?.();
      return;
    }
    const stillChosen = (): boolean => sameTemplate(this.getCurrentTemplate(), template);
    Promise.resolve(this.deps.api.GetFields(r.apiPath ?? '', r.orgId, r.incidentId, r.language ?? '', template)).then((answer) => {
      if (!stillChosen()) {
        console.log('FormsParams.refreshFields: dropped the fields of a template no longer chosen', template.TemplateId);
        return;
      }
      this.applyFieldAnswer(answer, whenDone);
    }, (error: unknown) => {
      // a failure for a template no longer chosen says nothing about the one shown now
      if (stillChosen()) this.fieldQueryFailed(error);
      else console.log('FormsParams.refreshFields: field query failed for a template no longer chosen', template.TemplateId);
    });
  }

  updateFieldsJson(fields: DynamicField[] | null): boolean {
    const list = fields ?? [];
    this.failure = null;
    this.record.fields = list;
    this.fieldsSetterObserver.invoke(list);
    this.compiler.recalculatePreconditions(list);
    this.deps.canReport.setFormFields(list).checkAndUpdate();
    return this.mandatory.checkValidity(list);
  }
}
