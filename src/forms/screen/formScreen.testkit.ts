/**
 * Test stand-ins for the forms screen: the real incident forms engine over a fake server
 * interface whose answers a test sets (or holds back), a fake lock, host, dialogs and store.
 */
import { vi } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import { CanReportStatusCheck } from '../CanReportStatusCheck';
import type { DynamicField, MissionTemplate } from '../DynamicField';
import { IncidentFormsParams, ObjectFormsParams, type FormsParamsRecord } from '../FormsParams';
import { MandatoryCheck } from '../MandatoryCheck';
import type { ScreenDialogs, ZoomStore } from './FormScreenController';
import { IncidentFormCtrl } from './IncidentFormCtrl';
import { ObjectFormCtrl } from './ObjectFormCtrl';

/** A promise a test settles itself. */
export interface Held<T = unknown> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor runs synchronously, so both placeholders are replaced by the real functions before
 * the object is returned.
 */
export function held<T = unknown>(): Held<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => { resolve = ok; reject = fail; });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its handlers. */
export const flush = async (): Promise<void> => { for (let i = 0; i < 10; i += 1) await Promise.resolve(); };

/**
 * Shared by the tests, so incidentScreen copies each entry before use and a serialIndex written in
 * one test does not reach the next. Only the second template has a display name besides its plain
 * name.
 */
export const TEMPLATES: MissionTemplate[] = [
  { TemplateId: 11, MissionFormId: 1, MissionId: 42, TemplateName: 'Triage', CreatorDisplayName: 'Ann' },
  { TemplateId: 12, MissionFormId: 2, MissionId: 42, TemplateName: 'Damage', TemplateDisplayName: 'Damage report' },
];

/**
 * Assigned onto the engine's parameters by incidentScreen. The copy is shallow, so the screens
 * share the one authHeader object.
 */
export const LAUNCH: Partial<FormsParamsRecord> = {
  apiPath: 'https://api.example.test/api/', orgId: '3', userId: '7', connectionId: 'c', appType: 'responder',
  incidentId: '42', missionKindId: 5, language: 'en-us', direction: 'LTR', authHeader: {},
};

/** A field of a given id, shown in the client. */
export function field(id: number, extra: Partial<DynamicField> = {}): DynamicField {
  // The extra values are spread last and win over the defaults, so a test can hide a field with
  // ShowInClient false or change its type.
  return { Id: id, Type: 'textbox', Title: `F${String(id)}`, Value: '', ShowInClient: true, ...extra };
}

/** What a server call answers: a value, a failure, or a promise the test holds. */
type Reply = unknown;

/**
 * A promise is passed through untouched, which lets a test hold the call open. An Error becomes a
 * rejection, and other values resolve at once.
 */
function answer(reply: Reply): Promise<unknown> {
  if (reply instanceof Promise) return reply;
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(reply);
}

export function fakeDialogs(): ScreenDialogs & { opened: Array<{ props: Record<string, unknown>; accept(value: unknown): void }> } {
  const opened: Array<{ props: Record<string, unknown>; accept(value: unknown): void }> = [];
  return {
    opened,
    // The executor builds the props and records the dialog before open returns, so a test can read
    // the entry straight away. The promise settles once: after an accept, a later dismiss through
    // the props has no effect.
    open<T>(_component: object, props: (handle: { accept(value?: T): void; dismiss(): void }) => Record<string, unknown>) {
      return new Promise((resolve) => {
        const handle = { accept: (value?: T) => resolve({ accepted: true, value }), dismiss: () => resolve({ accepted: false }) };
        opened.push({ props: props(handle), accept: (value) => handle.accept(value as T) });
      });
    },
  } as never;
}

export function fakeStore(initial: Record<string, string> = {}): ZoomStore & { values: Record<string, string> } {
  const values = { ...initial };
  return {
    values,
    setInStorageIfMissing<T>(key: string, fallback: T): T | string {
      // An empty entry counts as missing. The fallback is stored as text, so a fallback of 1 comes
      // back as '1'.
      if (values[key] === undefined || values[key] === '') values[key] = String(fallback);
      return values[key];
    },
    setToStorage(key: string, value: unknown) { values[key] = String(value); return true; },
  };
}

/** The mission screen's forms: the real engine, a started screen and the fakes around it. */
export function incidentScreen(options: { locked?: boolean | Held<boolean>; user?: Record<string, unknown> | null; fields?: DynamicField[] } = {}) {
  // The fakes read these entries when they are called, so a test can change a reply after the
  // screen is built and the next request gets it.
  const replies = {
    fields: (options.fields ?? [field(1), field(2)]) as Reply,
    templates: TEMPLATES.map((t) => ({ ...t })) as Reply,
    kinds: { Items: [{ kindTemplates: [{ TemplateId: 21, TemplateName: 'Extra' }] }] } as Reply,
    save: {} as Reply,
    saveAll: {} as Reply,
    add: {} as Reply,
    configs: [] as Reply,
    pdf: { PdfUrl: 'https://files.example.test/a.pdf' } as Reply,
  };
  // Lists are cloned for each call, so a reload brings new records and identity checks mean
  // something. structuredClone cannot copy a promise or a function, so a held field load has to be
  // returned by a function set as replies.fields. SaveField also accepts a function, but uses its
  // reply without cloning.
  const api = {
    GetFields: vi.fn(() => answer(typeof replies.fields === 'function' ? (replies.fields as () => Reply)() : structuredClone(replies.fields))),
    getTemplates: vi.fn(() => answer(structuredClone(replies.templates))),
    fetchSupplementalTemplates: vi.fn(() => answer(structuredClone(replies.kinds))),
    addTemplate: vi.fn(() => answer(replies.add)),
    getTranslation: vi.fn((screen: { translation?: Record<string, string>; gotTranslation?: boolean }) => {
      // Both values are set on the screen before the promise is returned, so the texts are there
      // as soon as the call ends.
      screen.translation = { s_formNotSaved: 'Not saved', s_savedButMandatoryExists: 'Mandatory left' };
      screen.gotTranslation = true;
      return Promise.resolve(screen.translation);
    }),
    SaveField: vi.fn((f: DynamicField) => { f.statusIconClass = 'fa fa-spinner fa-spin'; return answer(typeof replies.save === 'function' ? (replies.save as () => Reply)() : replies.save); }),
    SaveFields: vi.fn((_entries: unknown) => answer(replies.saveAll)),
    getConfigs: vi.fn(() => answer(replies.configs)),
    getPDF: vi.fn(() => answer(replies.pdf)),
  };
  // One instance goes to both the engine and the screen, so the fields the screen reports after a
  // save reach the same gate the engine holds.
  const canReport = new CanReportStatusCheck();
  const forms = new IncidentFormsParams({ api: api as never, mandatory: new MandatoryCheck('incident'), canReport, makeObserver: () => new Observer() });
  // Attaches the templates directly, without a getTemplates request, so call counts on that fake
  // start at zero.
  forms.formsTemplateRefreshed(TEMPLATES.map((t) => ({ ...t })));
  Object.assign(forms.getParams(), LAUNCH);
  // With a held promise, init waits until the test settles it. getLockInfo looks only at whether
  // the option is set, so a held lock gives the text even if it later resolves to false.
  const lock = {
    isFormLocked: vi.fn(() => (options.locked && typeof options.locked === 'object' ? options.locked.promise : Promise.resolve(options.locked === true))),
    getLockInfo: vi.fn(() => (options.locked ? 'Locked by Dana' : null)),
    leaveForms: vi.fn(),
  };
  // Leaving the user out gives the two default permissions, while null means the host never
  // answers: the callback is not called.
  const user = options.user === undefined ? { Permissions: [1145, 1132] } : options.user;
  const host = { getUserDetails: vi.fn((success?: (value: unknown) => void) => { if (user !== null) success?.(user); }) };
  const reportToApp = { downloadFile: vi.fn() };
  const dialogs = fakeDialogs();
  const store = fakeStore();
  const lookup = vi.fn((key: string): unknown => (key === 'forms_save' ? 'Save' : ''));
  // Each call builds another controller over the same engine, server, lock and store, so a test
  // can open the screen a second time with the state left by the first.
  const make = () => new IncidentFormCtrl({
    forms, mandatory: new MandatoryCheck('incident'), loc: (key) => `[${key}]`, lookup, dialogs, store, listDialog: {},
    api: api as never, lock, canReport, host, reportToApp,
  });
  const screen = make();
  return { screen, make, forms, api, replies, lock, host, reportToApp, dialogs, store, lookup, canReport };
}

/** Loads the engine's first list, as the page start does. */
export async function loadEngine(forms: IncidentFormsParams | ObjectFormsParams): Promise<void> {
  // The flush lets a reply that is ready arrive before the screen starts. A load the test holds is
  // still pending afterwards.
  forms.refreshFields();
  await flush();
}

/** The stand-alone form screen's forms: the real engine over a fake host record and server. */
export function objectScreen(options: { user?: Record<string, unknown> | null | 'later'; fields?: DynamicField[] } = {}) {
  const replies = { fields: (options.fields ?? [field(1), field(2)]) as Reply, save: {} as Reply, saveAll: {} as Reply };
  const api = {
    GetFields: vi.fn(() => answer(structuredClone(replies.fields))),
    getTranslation: vi.fn((screen: { gotTranslation?: boolean }) => { screen.gotTranslation = true; return Promise.resolve({}); }),
    SaveField: vi.fn(() => answer(replies.save)),
    SaveFields: vi.fn((_entries: unknown) => answer(replies.saveAll)),
  };
  // The host's record, with object 9, template 4 and type 2. These numbers come back as arguments
  // of the save calls.
  const record = { ObjectData: { Server: 'api.example.test', OrgId: 3, UserId: 7, Locale: 'en' }, ObjectDetails: { ObjectID: 9, TemplateId: 4, ObjectType: 2 } };
  const forms = new ObjectFormsParams({ api: api as never, mandatory: new MandatoryCheck('object'),
    reportToApp: { getObjectFormDetailsAndData: (cb) => cb(record) }, makeObserver: () => new Observer(),
    acceptApiHost: (host) => String(host), device: { language: 'en-US' } });
  // Stays null until the screen asks for the user under the 'later' option.
  let answerUser: ((value: unknown) => void) | null = null;
  const reportToApp = {
    getUserDetails: vi.fn((callback: (value: unknown) => void) => {
      // Unlike in incidentScreen, a null user is passed on as the answer, which stands for a
      // failed request. Except with 'later', the callback runs inside the call itself.
      if (options.user === 'later') answerUser = callback;
      else callback(options.user === undefined ? { Permissions: [1140] } : options.user);
    }),
  };
  // The engine also serves as the locale source, so the screen's locale is the one the engine
  // works out from the record and device.
  const screen = new ObjectFormCtrl({
    forms: forms as never, mandatory: new MandatoryCheck('object'), loc: (key) => key, lookup: () => '', dialogs: fakeDialogs(), store: fakeStore(),
    listDialog: {}, api: api as never, locale: forms, reportToApp: reportToApp as never,
  });
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // the null it holds at this point, and calling too early does nothing.
  return { screen, forms, api, replies, reportToApp, answerUser: (value: unknown) => answerUser?.(value) };
}
