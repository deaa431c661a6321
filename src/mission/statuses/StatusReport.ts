/**
 * Reporting a built-in status through the host: the fresh fix an on-scene report waits for, the
 * one report in flight, the host's answer applied to the record (SLA, status, the alert of changed
 * incidents) with its timing lines, what follows an accepted report, and the countdown-SOS signal.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import type { Observer } from '../../foundation/util/Observer';
import { settleOnce } from '../../foundation/util/settleOnce';
import type { AlertDialogService } from '../AlertDialogService';
import { readConfig } from '../configs';
import type { LocationService } from '../LocationService';
import type { MissionDataProvider } from '../MissionDataProvider';
import type { ParametersService } from '../ParametersService';
import type { ReportToApp } from '../ReportToApp';
import type { Wording } from '../Wording';
import { completionDeadline } from './completionDeadline';
import { incidentStatusFromCode, incidentStatusesMap, statusDisplayKey, type StatusRow } from './incidentStatusesMap';
import { LegalityErrorReason, type StatusRules } from './StatusRules';
import { changedIncidentsMessage, parseStatusUpdateResult } from './statusUpdateResult';

/** The rejection that tells a caller the user was already told (an alert); show nothing for it. */
export const THROTTLED_ERROR = '=====';

/** The tag of the answer's timing lines. */
export const BENCHMARK_TAG = 'SetStateBenchmark';

/** The screen the host shows after done, with `isAutoBackOnDoneStatus`. */
export const DASHBOARD_SCREEN = 'dashboard';

const ON_SCENE = incidentStatusesMap.arrivedToEvent.code;
const ACKNOWLEDGE = incidentStatusesMap.acknowledgeEvent.code;
const DONE = incidentStatusesMap.finishedEvent.code;
/** A best fix older than this is refreshed with a 3000 ms request before an on-scene report. */
const FRESH_FIX_MS = 20000;
const STALE_FIX_TIMEOUT_MS = 3000;

/** Runs a step and logs its time since the step before (or since the timer began) under `BENCHMARK_TAG`. */
export type TimedStep = <T>(label: string, step: () => T) => T;

/** A step timer on the clock, starting now. */
export function stepTimer(clock: () => number): TimedStep {
  let last = clock();
  return (label, step) => {
    const value = step();
    const at = clock();
    console.log(BENCHMARK_TAG, label, at - last);
    last = at;
    return value;
  };
}

/** What `StatusReport` is built from. */
export interface StatusReportDeps {
  rules: Pick<StatusRules, 'checkLegalityOfStatusReportTransition' | 'mustHaveLocationBeforeReport'
    | 'localNameIncidentStatusFromNameKey'>;
  record: Pick<MissionDataProvider, 'getData' | 'getUserStatus' | 'isCountdownSosIncident' | 'setUserStatus' | 'setSLA'
    | 'refreshEventDetails'>;
  host: Pick<ReportToApp, 'setTaskState' | 'reportCountdownSosIncident'>;
  location: Pick<LocationService, 'getBestLocation' | 'trigger'>;
  parameters: Pick<ParametersService, 'getMissionId' | 'getConfigs'>;
  wording: Pick<Wording, 'loc'>;
  alert: Pick<AlertDialogService, 'show'>;
  /** The QV plugin's direct "switchToScreen". */
  screens: Pick<QvActions, 'switchToScreen'>;
  /** Told after each accepted report. */
  observers: Pick<Observer, 'invoke'>;
  /** A monotonic clock in ms for the timing lines. */
  clock?: () => number;
}

/** The built-in status report of the mission screen. */
export class StatusReport {
  private reportInFlight = false;
  private countdownSignalled = false;
  private readonly clock: () => number;

  constructor(private readonly deps: StatusReportDeps) {
    this.clock = deps.clock ?? (() => performance.now());
  }

  /**
   * Reports a built-in status through the host. Resolves once the record holds it; rejects with
   * `THROTTLED_ERROR` (the user saw an alert), a text (the host's message or an on-scene reason)
   * or no reason (a failure without a text).
   */
  reportStatus(row: StatusRow | null | undefined, useAnyLocation?: boolean): Promise<void> {
    if (!row) return Promise.reject(undefined);
    const { location } = this.deps;
    if (useAnyLocation !== true && row.code === ON_SCENE && this.deps.rules.mustHaveLocationBeforeReport()) {
      const best = location.getBestLocation();
      const timeout = !best || best.ageMs() > FRESH_FIX_MS ? STALE_FIX_TIMEOUT_MS : 0;
      const again = (): Promise<void> => this.reportStatus(row, true);
      return Promise.resolve(location.trigger(undefined, timeout)).then(again, again);
    }
    Promise.resolve(location.trigger(undefined, 0)).catch(() => {
      // a fresher fix for later; nobody waits for it and its failure changes nothing here
    });
    const current = incidentStatusFromCode(this.deps.record.getUserStatus());
    const reason = new LegalityErrorReason();
    if (this.reportInFlight || !this.deps.rules.checkLegalityOfStatusReportTransition(current, row, reason)) {
      console.log('Throttling away two subsequent status reports');
      return Promise.reject(reason.reason);
    }
    return new Promise<void>((resolve, reject) => {
      const settle = settleOnce();
      const once = (handle: () => void) => settle(() => {
        this.reportInFlight = false;
        handle();
      });
      const fail = once(() => {
        console.warn('Reporting to ' + row.code + ' fails');
        reject(undefined);
      });
      this.reportInFlight = true;
      try {
        this.deps.host.setTaskState(this.deps.parameters.getMissionId(), row.code,
          (answer) => once(() => this.onAnswer(row, answer, resolve, reject))(), () => fail());
      } catch (error) {
        console.error('StatusesProvider.reportStatus setTaskState', errorText(error));
        fail();
      }
    });
  }

  private onAnswer(row: StatusRow, raw: unknown, resolve: () => void, reject: (reason?: unknown) => void): void {
    const { record, wording } = this.deps;
    const timed = stepTimer(this.clock);
    try {
      const result = timed('answer read', () => parseStatusUpdateResult(raw));
      if (result.errorMessage !== null) {
        reject(result.errorMessage);
        return;
      }
      const alerted = result.changedIncidents.length > 0;
      if (alerted) {
        timed('changed incidents', () => this.showAlert(changedIncidentsMessage(result, (key) => wording.loc(key),
          (key) => this.deps.rules.localNameIncidentStatusFromNameKey(key)), reject));
      }
      const sla = result.sla;
      if (sla !== null) timed('SLA', () => record.setSLA(sla));
      if (!result.accepted) {
        record.refreshEventDetails();
        if (!alerted) reject(undefined);
        return;
      }
      timed('record', () => record.setUserStatus(wording.loc(statusDisplayKey(row)), row.iconUrl, row.code));
      timed('observers', () => this.deps.observers.invoke());
      timed('resolved', resolve);
      this.afterAccepted(row);
    } catch (error) {
      // a throw inside the host's callback would be lost there; the report ends as a failure instead
      console.error('StatusesProvider.reportStatus answer', errorText(error));
      reject(undefined);
    }
  }

  /** After an accepted report: the incident again after a self-dispatched acknowledge, the dashboard after done. */
  private afterAccepted(row: StatusRow): void {
    const configs = this.deps.parameters.getConfigs();
    if (row.code === ACKNOWLEDGE
      && (readConfig(configs, 'incdentOpenedBySelfDispatch') || readConfig(configs, 'incidentOpenedBySelfDispatch'))) {
      this.deps.record.refreshEventDetails();
    }
    if (row.code === DONE && readConfig(configs, 'isAutoBackOnDoneStatus')) this.deps.screens.switchToScreen(DASHBOARD_SCREEN);
  }

  /** Shows the alert; however it ends the report rejects with `THROTTLED_ERROR`. */
  private showAlert(message: string, reject: (reason?: unknown) => void): void {
    const ended = (): void => reject(THROTTLED_ERROR);
    try {
      Promise.resolve(this.deps.alert.show(message)).then(ended, ended);
    } catch (error) {
      // the user was not told: the caller gets the message to show
      console.error('StatusesProvider alert', errorText(error));
      reject(message);
    }
  }

  /** Tells the host once per page that the incident is a countdown-SOS one, with its completion deadline. */
  signalCountdownOnce(): void {
    const { record } = this.deps;
    if (this.countdownSignalled || !record.isCountdownSosIncident()) return;
    this.countdownSignalled = true;
    try {
      const deadline = completionDeadline(record.getData().sla);
      // the activate flag: the host starts counting down
      this.deps.host.reportCountdownSosIncident(deadline, true, this.deps.parameters.getMissionId());
    } catch (error) {
      console.warn('Starting countdown SOS for incident caused ' + errorText(error));
    }
  }
}
