/**
 * The info tab's data service: the tab's parameters, the last known incident answer (the mission
 * record's, or the tab's own query's, whichever came last), the listeners of the answers, and the
 * one assets answer of the page, which the first outcome of any assets query settles.
 */
import { errorText } from '../../foundation/kernel/log';
import type { HttpPromise, QvHttp } from '../../foundation/http/QvHttp';
import { createDeferred } from '../../foundation/util/deferred';
import type { Observer } from '../../foundation/util/Observer';
import { TabParameters } from '../tabs/TabParameters';

/** The info tab's incident query: the info contacts and the assets of the incident. */
export function infoQueryAddress(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown): string {
  return `${query3Path(apiPath, orgId, locale)}?incidentID=${encoded(incidentId)}&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1`;
}

/** The assets query: as the info query with its keys in another order, and "&IsClosed=true" for a closed incident. */
export function assetsQueryAddress(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown, isClosed: unknown): string {
  const closed = isClosed === true ? '&IsClosed=true' : '';
  return `${query3Path(apiPath, orgId, locale)}?incidentID=${encoded(incidentId)}&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1${closed}`;
}

/** The incident query's path with the "/" before the query, every launch value percent-encoded. */
export function query3Path(apiPath: string, orgId: unknown, locale: unknown): string {
  const org = encoded(orgId);
  return `${apiPath}${encoded(locale)}/incident/Query3/json/${org}/${org}/`;
}

function encoded(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The info tab's parameters, its known incident answer and its queries. */
export class InfoProvider extends TabParameters {
  /** Whether the launch address says the incident is closed, as handed over. */
  isClosed: unknown = false;
  /** The last known incident answer; undefined until one is handed over or answered. */
  knownInfo: unknown = undefined;
  private readonly assets = createDeferred<unknown>();

  constructor(private readonly http: QvHttp, private readonly registrar: Observer) {
    super();
    // the screens read the failure from the promise; no rejection is left unobserved
    this.assets.promise.catch(() => undefined);
  }

  /** Stores the six values and sets `direction`; then the tab may query. Throws TypeError when the locale is not a text. */
  setParameters(server: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, isClosed: unknown): void {
    this.storeShared(server, orgId, userId, incidentId, locale);
    this.isClosed = isClosed;
    this.parametersSet();
  }

  /** Keeps the mission record's last incident answer as the current info; further arguments are ignored. */
  setInfo(knownInfo: unknown): void {
    this.knownInfo = knownInfo;
  }

  /** The listeners of the answers; each gets the list of `invoke`'s values, the answer first. */
  getRegistrar(): Observer {
    return this.registrar;
  }

  /**
   * Hands the known info (if any) to the listeners at once, then queries; the answer becomes the
   * known info and goes to the listeners. A failure changes nothing. Gives the request's promise.
   */
  getInfo(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown): HttpPromise<unknown> {
    if (this.knownInfo !== undefined) this.registrar.invoke(this.knownInfo);
    const request = this.http({ method: 'GET', url: infoQueryAddress(apiPath, orgId, incidentId, locale) });
    request.then((answer) => {
      this.knownInfo = answer;
      this.registrar.invoke(answer);
    }, (failure: unknown) => console.warn('InfoProvider.getInfo failed; the tab keeps what it shows', errorText(failure ?? 'no answer')));
    return request;
  }

  /** Sends an assets query; the first outcome of any of them settles the page's assets promise. Gives the request's promise. */
  requestIncidentAssets(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown, isClosed: unknown): HttpPromise<unknown> {
    const request = this.http({ method: 'GET', url: assetsQueryAddress(apiPath, orgId, incidentId, locale, isClosed) });
    request.then((answer) => this.assets.resolve(answer), (failure: unknown) => {
      console.warn('InfoProvider.requestIncidentAssets failed', errorText(failure ?? 'no answer'));
      this.assets.reject(failure);
    });
    return request;
  }

  /** The page's assets promise: the first assets answer, or the first failure. */
  getIncidentAssets(): Promise<unknown> {
    return this.assets.promise;
  }
}
