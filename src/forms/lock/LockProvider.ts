/**
 * The form edit lock of the mission page: before the forms screen shows a form it asks the
 * server's locker whether another user holds that form, takes the lock when nobody does, hands the
 * key to the host and asks it to run the lock timer; leaving the Forms tab cancels the timer. The
 * lock fails open: every failure answers with the state known so far.
 */
import { EventKinds } from '../../foundation/events/EventKinds';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import type { QvActions } from '../../foundation/bridge/QV';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { errorText } from '../../foundation/kernel/log';
import { idText } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { ParametersService } from '../../mission/ParametersService';
import { readConfig } from '../../mission/configs';
import type { MissionTemplate } from '../DynamicField';
import type { IncidentFormsParams } from '../FormsParams';

/** The Forms tab's number, as the tab model announces a selection. */
export const FORMS_TAB_ID = 2;

/** The host timer's length when the setting is missing or not above 0, in minutes. */
export const DEFAULT_LOCK_MINUTES = 60;

/** The collaborators of the lock. */
export interface LockProviderDeps {
  parameters: Pick<ParametersService, 'getConfigs' | 'getOrgId' | 'getUserId' | 'getServerUrl' | 'getLocale'>;
  forms: Pick<IncidentFormsParams, 'getCurrentTemplate' | 'onSelectedTemplate'>;
  /** The authorised request function. */
  http: (request: HttpRequest) => PromiseLike<unknown>;
  /** The QV plugin's direct event report (not held for the ready signal). */
  host: Pick<QvActions, 'reportEvent'>;
  receiver: Pick<AppReceiver, 'register'>;
}

/** The lock key of a template: "forms_" + organisation + "_" + mission + "_" + template + "_" + form. */
export function lockKey(orgId: unknown, template: MissionTemplate): string {
  return `forms_${String(orgId)}_${String(template.MissionId)}_${String(template.TemplateId)}_${String(template.MissionFormId)}`;
}

/** The host timer's minutes: the setting when it is a number above 0, else 60. */
export function lockMinutes(configs: Readonly<Record<string, unknown>>): number {
  const minutes = readConfig(configs, 'formLockTimeoutInMin');
  return minutes !== undefined && minutes > 0 ? minutes : DEFAULT_LOCK_MINUTES;
}

/** The mission page's form edit lock. */
export class LockProvider {
  /** The lock key of the last check. */
  key: string | null = null;
  /** "Locked by " and the holder's name, while another user holds the form. */
  lockInfo: string | null = null;
  /** Another user holds the form (the state behind `isFormLocked`). */
  formLocked = false;
  isLockAcquired = false;
  /** Whether the organisation turned the lock on (only the boolean true). */
  readonly enabled: boolean;
  readonly timeoutMinutes: number;

  constructor(private readonly deps: LockProviderDeps) {
    const configs = deps.parameters.getConfigs();
    this.enabled = readConfig(configs, 'isFromLockEnabled');
    this.timeoutMinutes = lockMinutes(configs);
    deps.receiver.register(EventKinds.SwitchToTab, (_kind, data) => this.onSwitchToTab(data));
    deps.receiver.register(EventKinds.RefreshIncident, () => this.refresh());
    deps.forms.onSelectedTemplate.register(() => undefined, this, 'LockProvider'); // a template switch checks nothing
  }

  /** Whether another user holds the current form; always resolves (fails open). */
  isFormLocked(from: string): Promise<boolean> {
    if (!this.enabled) return Promise.resolve(false);
    const template = this.deps.forms.getCurrentTemplate();
    if (!template) {
      this.key = null;
      return Promise.resolve(false);
    }
    this.key = lockKey(this.deps.parameters.getOrgId(), template);
    console.log('LockProvider.isFormLocked', from);
    return this.requestLockStatus(from, this.key);
  }

  /** The heading text while another user holds the form, else null. */
  getLockInfo(): string | null {
    return this.lockInfo;
  }

  /** Gives the lock back; nothing calls it. */
  requestLockRelease(): Promise<boolean | undefined> {
    if (!this.enabled) return Promise.resolve(false);
    if (!this.isLockAcquired || this.key === null) return Promise.resolve(undefined);
    return Promise.resolve(this.deps.http({ method: 'POST', url: this.address('Release'), data: { Item: { Key: this.key } } })).then(() => {
      this.isLockAcquired = false;
      this.communicateLockKey('');
      return undefined;
    }, (error: unknown) => {
      console.error('LockProvider.requestLockRelease failed', errorText(error));
      return this.formLocked;
    });
  }

  /** Reports "LockAcquire" with the key (or "" after a release). */
  communicateLockKey(value: string): void {
    this.deps.host.reportEvent('LockAcquire', { key: value });
  }

  /** Writes a log line only. */
  refresh(): void {
    console.log('LockProvider.refresh');
  }

  /** Leaving the forms while holding the lock: the host's timer is cancelled; the server's lock stays. */
  leaveForms(): void {
    if (!this.enabled || !this.isLockAcquired) return;
    this.deps.host.reportEvent('CancelTimer', {});
    this.isLockAcquired = false;
  }

  private onSwitchToTab(data: unknown): void {
    const tabId = isRecord(data) ? data.tabId : undefined;
    // only the tab model's number tells which tab is shown; a host's tab name may be one the tab bar ignores
    if (typeof tabId !== 'number' || tabId === FORMS_TAB_ID) return;
    this.leaveForms();
  }

  private address(action: 'Query' | 'Acquire' | 'Release', query = ''): string {
    const { parameters } = this.deps;
    const org = encodeURIComponent(String(parameters.getOrgId()));
    return `${parameters.getServerUrl()}/api/${encodeURIComponent(parameters.getLocale())}/Locker/${action}/json/${org}/${org}${query}`;
  }

  private requestLockStatus(from: string, key: string): Promise<boolean> {
    return Promise.resolve(this.deps.http({ method: 'GET', url: this.address('Query', `?Key=${encodeURIComponent(key)}`) })).then(
      (answer) => {
        if (answer !== null && answer !== undefined && answer !== '') this.applyHolders(answer, key);
        return this.requestLockAcquire(from, key);
      },
      (error: unknown) => {
        console.error('LockProvider.requestLockStatus failed', from, errorText(error));
        return this.formLocked;
      },
    );
  }

  private applyHolders(answer: unknown, key: string): void {
    const items = isRecord(answer) && Array.isArray(answer.Items) ? answer.Items : [];
    const first: unknown = items[0];
    if (items.length === 0) {
      this.isLockAcquired = false;
      this.formLocked = false;
      this.lockInfo = null;
      return;
    }
    const holder = isRecord(first) ? first : {};
    const own = idText(holder.UserId);
    if (own !== null && own === idText(this.deps.parameters.getUserId())) {
      this.isLockAcquired = true;
      this.formLocked = false;
      this.lockInfo = null;
      this.communicateLockKey(key);
      return;
    }
    this.formLocked = true;
    this.isLockAcquired = false;
    this.lockInfo = `Locked by ${typeof holder.UserDisplayName === 'string' ? holder.UserDisplayName : ''}`;
  }

  private requestLockAcquire(from: string, key: string): Promise<boolean> {
    if (this.isLockAcquired) return Promise.resolve(this.formLocked);
    if (this.formLocked) return Promise.resolve(true);
    return Promise.resolve(this.deps.http({ method: 'POST', url: this.address('Acquire'), data: { Item: { Key: key } } })).then(
      (answer) => {
        const result = isRecord(answer) ? answer : {};
        this.isLockAcquired = result.Result === true;
        if (result.ErrorId !== null && result.ErrorId !== undefined) console.log('LockProvider.requestLockAcquire: ErrorId', from, result.ErrorId);
        if (this.isLockAcquired) {
          this.communicateLockKey(key);
          this.deps.host.reportEvent('StartTimer', { time: 1000 * 60 * this.timeoutMinutes });
        }
        return this.formLocked;
      },
      (error: unknown) => {
        console.error('LockProvider.requestLockAcquire failed', from, errorText(error));
        return this.formLocked;
      },
    );
  }
}
