/**
 * The host's record of the signed-in user, asked for once at creation and again on `refresh`,
 * with listeners told of each record stored.
 */
import { shallowReactive } from 'vue';
import { errorText } from '../foundation/kernel/log';
import { Observer } from '../foundation/util/Observer';
import { isRecord } from '../foundation/util/records';
import { scalar } from '../foundation/util/answerValues';
import type { ReportToApp } from './ReportToApp';

/** The signed-in user as the host describes them; a field the host left out or sent in another form is absent. */
export interface UserDetailsRecord {
  OrganizationId?: string | number;
  UserId?: string | number;
  /** Numeric permission ids (ids sent in another form are dropped: permissions match exactly). */
  Permissions?: number[];
  NodeToken?: string;
  /** The unit user the user is associated with. */
  UnitUserID?: string | number;
  /** 0 on foot, any other value motorised. */
  Mobility?: string | number;
}

/**
 * The record of a host answer: the known fields in their forms. A failure value (null, a text, a
 * list) gives an empty record, which holds no permission and no unit.
 */
export function parseUserDetails(raw: unknown): UserDetailsRecord {
  if (!isRecord(raw)) return {};
  const record: UserDetailsRecord = {};
  const fields = { OrganizationId: scalar(raw.OrganizationId), UserId: scalar(raw.UserId),
    UnitUserID: scalar(raw.UnitUserID), Mobility: scalar(raw.Mobility) };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null) record[name as keyof typeof fields] = value;
  }
  if (Array.isArray(raw.Permissions)) {
    record.Permissions = raw.Permissions.filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  }
  if (typeof raw.NodeToken === 'string') record.NodeToken = raw.NodeToken;
  return record;
}

/** Whether a user record holds the permission id (exact numeric match); false for no record. */
export function recordHasPermission(record: UserDetailsRecord | null, id: number): boolean {
  return record?.Permissions?.includes(id) ?? false;
}

/** The signed-in user's record and its listeners. */
export class UserDetails {
  // reactive, so views that read the record follow each new answer
  private readonly state = shallowReactive<{ record: UserDetailsRecord | null }>({ record: null });
  /** Told of every record stored, with the record as the first value. */
  readonly observable = new Observer();

  constructor(private readonly host: Pick<ReportToApp, 'getUserDetails'>) {
    this.host.getUserDetails((answer) => this.store(answer));
  }

  /** The latest record, or null until the host first answers. */
  get userDetails(): UserDetailsRecord | null {
    return this.state.record;
  }

  /**
   * Asks the host again: resolves once the new record is stored and the listeners have run,
   * rejects when storing fails. A rejection nobody waits for is logged, never left unhandled.
   */
  refresh(): Promise<void> {
    const done = new Promise<void>((resolve, reject) => {
      this.host.getUserDetails((answer) => {
        try {
          this.store(answer);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(errorText(error)));
        }
      });
    });
    done.catch((error: unknown) => console.error('UserDetails.refresh', errorText(error)));
    return done;
  }

  private store(answer: unknown): void {
    const record = parseUserDetails(answer);
    this.state.record = record;
    // a throwing listener is logged by the observer and the listeners after it still run
    this.observable.invoke(record);
  }
}
