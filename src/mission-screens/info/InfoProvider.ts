/**
 * The info tab's data service, as far as start-up uses it: the tab's parameters, and the incident
 * answer the mission record last received, which the tab shows before its own query answers.
 */
import { TabParameters } from '../tabs/TabParameters';

/** The info tab's parameters and its known incident answer. */
export class InfoProvider extends TabParameters {
  /** Whether the launch address says the incident is closed, as handed over. */
  isClosed: unknown = false;
  /** The incident answer the mission record last received; undefined until one is handed over. */
  knownInfo: unknown = undefined;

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
}
