/**
 * The journal's host-action wrapper: every call but the screen switch waits for the host's ready
 * signal, then runs its QV action; the screen switch goes out at once.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import type { BridgeInit } from '../../foundation/events/BridgeInit';
import { errorText } from '../../foundation/kernel/log';
import { field } from '../../foundation/util/answerValues';

/** The host screen names the journal may switch to. */
export const LaunchApps = {
  reporter: 'reporter',
  dashboard: 'dashboard',
  update: 'update',
  messages: 'messages',
  responder: 'responder',
  map: 'map',
} as const;

/** The QV actions the wrapper runs. */
export type SenderQv = Pick<QvActions, 'reportEvent' | 'getOrgConfig' | 'switchToScreen' | 'getCommunicationParams'>;

/** The communication parameters as `getCommunicationParams` hands them on. */
export interface CommunicationRecord {
  ApiPath: unknown;
  Header: unknown;
}

/** The journal's host-action wrapper. */
export class AppSender {
  constructor(private readonly bridgeInit: Pick<BridgeInit, 'deviceReadyPromise'>, private readonly qv: SenderQv) {}

  /** Once the host is ready: reports "InScreen" {screenName: "Journal"}. */
  reportScreen(): void {
    this.later('reportScreen', () => this.qv.reportEvent('InScreen', { screenName: 'Journal' }));
  }

  /** Once the host is ready: asks for an organisation configuration; the callback gets its text, `failed` the host's failure. */
  getOrgConfig(id: number, callback: (answer: unknown) => void, failed?: (error: unknown) => void): void {
    this.later('getOrgConfig', () => this.qv.getOrgConfig(id, callback, failed));
  }

  /** At once: asks the host to show the screen with the incident. */
  switchToScreen(screen: string, incidentId: unknown): void {
    this.qv.switchToScreen(screen, incidentId);
  }

  /** Once the host is ready: the communication parameters' `ApiPath` and `Header`, on failure too (both then absent). */
  getCommunicationParams(callback: (record: CommunicationRecord) => void, object?: unknown): void {
    const answer = (value: unknown): void => callback.call(object, { ApiPath: field(value, 'ApiPath'), Header: field(value, 'Header') });
    this.later('getCommunicationParams', () => this.qv.getCommunicationParams(answer, answer));
  }

  private later(operation: string, run: () => void): void {
    this.bridgeInit.deviceReadyPromise().then(run).catch((error: unknown) => console.error(`AppSender.${operation}`, errorText(error)));
  }
}
