/**
 * The parameters a tab's own server queries need, handed over once at start-up; the promise lets
 * the tab start its queries only once they are there.
 */
import { textDirection } from '../../foundation/i18n/textDirection';
import { createDeferred } from '../../foundation/util/deferred';
import type { ParametersService } from '../../mission/ParametersService';

/** The five values every tab's parameters share. */
export interface SharedTabParameters {
  apiPath: string;
  orgId: unknown;
  userId: unknown;
  incidentId: unknown;
  locale: string;
}

/** The server base every tab and form query starts from: the server address and "/api/". */
export function apiPathOf(parameters: Pick<ParametersService, 'getServerUrl'>): string {
  return `${parameters.getServerUrl()}/api/`;
}

/** The launch parameters a tab's `setParameters` takes its values from. */
export type TabParameterSource = Pick<ParametersService, 'getServerUrl' | 'getOrgId' | 'getUserId' | 'getMissionId' | 'getLocale'>;

/** The six values a tab's `setParameters` takes: server base, organisation, user, incident, locale, then `last`. */
export function tabParameterList<L>(parameters: TabParameterSource, last: L):
  [server: string, orgId: string | number, userId: string | number, incidentId: string | number, locale: string, last: L] {
  return [apiPathOf(parameters), parameters.getOrgId(), parameters.getUserId(), parameters.getMissionId(), parameters.getLocale(), last];
}

/** Holds a tab's parameters and the promise that they have come. */
export abstract class TabParameters {
  /** The server base, ending in "/api/"; "" until set. */
  apiPath = '';
  orgId: unknown = undefined;
  userId: unknown = undefined;
  incidentId: unknown = undefined;
  locale = '';
  /** "RTL" for locales beginning with "he" or "ar", else "LTR". */
  direction: 'RTL' | 'LTR' = 'LTR';
  private readonly parameters = createDeferred<void>();

  /** Resolves once the parameters are set; never rejects. */
  parametersPromise(): Promise<void> {
    return this.parameters.promise;
  }

  /** Stores the shared values and the direction; throws TypeError (storing nothing) for a locale that is not a text. */
  protected storeShared(apiPath: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown): void {
    const direction = textDirection(locale);
    this.apiPath = typeof apiPath === 'string' ? apiPath : String(apiPath);
    this.orgId = orgId;
    this.userId = userId;
    this.incidentId = incidentId;
    this.locale = locale as string;
    this.direction = direction;
  }

  /** Ends the wait of the tab's queries. */
  protected parametersSet(): void {
    this.parameters.resolve(); // a promise settles once: a second call changes nothing
  }
}
