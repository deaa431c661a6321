/**
 * The organisation's own statuses of the incident and its two decisions: the list as the server
 * last sent it (kept in the "StatusProvider" cache), a report with the user's text and a live fix,
 * and the cancel and close requests.
 */
import type { QvHttp } from '../../foundation/http/QvHttp';
import { errorText } from '../../foundation/kernel/log';
import type { MemoryCache, StorageService } from '../../foundation/storage/StorageService';
import type { Observer } from '../../foundation/util/Observer';
import type { LocationService } from '../LocationService';
import type { ParametersService } from '../ParametersService';
import {
  closeIncidentsBody, dynamicStatusBody, fillDynamicStatusList, parseDynamicStatusListJson,
  type CloseRequestKind, type DynamicStatusList, type StateDescriptor,
} from './dynamicStatuses';

/** What `OrganisationStatuses` is built from. */
export interface OrganisationStatusesDeps {
  http: QvHttp;
  storage: Pick<StorageService, 'cache'>;
  parameters: Pick<ParametersService, 'getMissionId' | 'getUserId' | 'buildServerAddress'>;
  location: Pick<LocationService, 'findLocation'>;
  /** Told after each organisation status reported. */
  observers: Pick<Observer, 'invoke'>;
  now?: () => number;
}

/** The organisation-defined statuses and the incident decisions. */
export class OrganisationStatuses {
  private readonly dynamicStatusList: DynamicStatusList = { timeStamp: 0, availableStatuses: [] };
  private readonly cache: MemoryCache;
  private readonly now: () => number;

  constructor(private readonly deps: OrganisationStatusesDeps) {
    this.now = deps.now ?? Date.now;
    this.cache = deps.storage.cache('StatusProvider');
  }

  private dynamicListAddress(): string {
    const { parameters } = this.deps;
    return parameters.buildServerAddress('incident', 'GetIncidentDynamicStatusForMobile',
      [['incidentId', parameters.getMissionId()], ['userId', parameters.getUserId()]]);
  }

  /** The list of the organisation's statuses (read `availableStatuses`). */
  getDynamicStatusList(): DynamicStatusList {
    if (this.dynamicStatusList.timeStamp === 0) {
      const cached = parseDynamicStatusListJson(this.cache.get(encodeURIComponent(this.dynamicListAddress())));
      if (cached) Object.assign(this.dynamicStatusList, cached);
    }
    return this.dynamicStatusList;
  }

  /** Asks the server for the list; settles once the answer is applied or the failure logged, never rejects. */
  requestDynamicStatuses(): Promise<void> {
    const url = this.dynamicListAddress();
    return Promise.resolve(this.deps.http({ method: 'GET', url })).then((answer) => {
      if (fillDynamicStatusList(this.dynamicStatusList, answer, this.now())) {
        this.cache.put(encodeURIComponent(url), JSON.stringify(this.dynamicStatusList));
      }
    }, (error: unknown) => {
      console.error('GetIncidentDynamicStatusForMobile get fails', errorText(error));
    });
  }

  /**
   * Reports an organisation status with the user's text and a live fix (when one comes within
   * 10 s). Resolves with the renewed list; rejects with the server's error body.
   */
  async reportDynamicStatus(descriptor: StateDescriptor): Promise<DynamicStatusList> {
    const { parameters, location } = this.deps;
    // no position (a failure or none found): the report goes without one
    const fix = await Promise.resolve(location.findLocation(10, 10, false)).catch(() => null);
    const body = dynamicStatusBody(parameters.getMissionId(), parameters.getUserId(), descriptor, fix);
    const answer = await this.deps.http({ method: 'POST', url: parameters.buildServerAddress('user', 'SetMobileUserDynamicStatus'), data: body });
    fillDynamicStatusList(this.dynamicStatusList, answer, this.now());
    this.deps.observers.invoke();
    return this.dynamicStatusList;
  }

  /**
   * Cancels or closes the incident, as the caller's decision says. Resolves with the server's
   * answer (its ClosedIncidents lists what the server closed); rejects with no reason.
   */
  async requestCancelIncident(kind: CloseRequestKind): Promise<unknown> {
    const { parameters } = this.deps;
    try {
      return await this.deps.http({
        method: 'POST',
        url: parameters.buildServerAddress('Incident', 'CloseIncidents'),
        data: closeIncidentsBody(kind, parameters.getMissionId(), parameters.getUserId()),
      });
    } catch (error) {
      console.error('CloseIncidents post fails', errorText(error));
      throw undefined;
    }
  }
}
