/**
 * What the mission page's start-up services need of their collaborators, each the few
 * operations they call, so a test builds them with small fakes and the page wires in the real ones.
 */

/** The launch parameters the start-up reads (`ParametersService`). */
export interface StartupParameters {
  getServerUrl(): string;
  getOrgId(): string | number;
  getUserId(): string | number;
  getMissionId(): string | number;
  getConnectionId(): string;
  getAppType(): string;
  getLocale(): string;
  getLanguageDirection(): 'RTL' | 'LTR';
  isClosed(): boolean;
  getConfigs(): Readonly<Record<string, unknown>>;
}

/** The part of the mission record the start-up reads. */
export interface StartupRecordView {
  missionKindId?: unknown;
  eventDetails?: { type?: unknown } | null;
}

/** A listener of the mission record, called with the record and the reason of the change. */
export type StartupRecordListener = (record: unknown, reason?: unknown) => void;

/** What the start-up needs of the mission record (`MissionDataProvider`). */
export interface StartupRecord {
  getData(): StartupRecordView;
  getLastRawData(): unknown;
  /** Adds a listener; without a handle it gets the record's default one. Gives the handle. */
  register(method: StartupRecordListener, object?: unknown, handle?: string): string;
  /** Removes the listeners under the handle. */
  unregister(handle: string): void;
}

/** The forms' read-only rule of the status model (`StatusesProvider`). */
export interface FormsReadOnlyRule {
  areFormsReadOnly(): boolean;
}

/** The server base every tab and form query starts from: the server address and "/api/". */
export function apiPathOf(parameters: Pick<StartupParameters, 'getServerUrl'>): string {
  return `${parameters.getServerUrl()}/api/`;
}

/** The six values a tab's `setParameters` takes: server base, organisation, user, incident, locale, then `last`. */
export function tabParameterList<L>(parameters: StartupParameters, last: L):
  [server: string, orgId: string | number, userId: string | number, incidentId: string | number, locale: string, last: L] {
  return [apiPathOf(parameters), parameters.getOrgId(), parameters.getUserId(), parameters.getMissionId(), parameters.getLocale(), last];
}
