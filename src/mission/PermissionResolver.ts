/**
 * The organisation's on-scene range (configuration item 232) and whether the user may change an
 * incident's priority (permission 1163).
 */
import type { ReportToApp } from './ReportToApp';
import { recordHasPermission, type UserDetails } from './UserDetails';

/** The organisation configuration item that holds the on-scene range in metres. */
export const ON_SCENE_RANGE_ITEM = 232;
/** The permission to change an incident's priority. */
export const CHANGE_PRIORITY_PERMISSION = 1163;
/** Ranges at or above this are not ranges. */
const MAX_RANGE = 40_000_000;

/** The range an answer of item 232 gives: its leading decimal digits, when 0 < n < 40,000,000; else none. */
export function parseOnSceneRange(answer: unknown): number | undefined {
  const digits = /^\d+/.exec(typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer : '');
  if (!digits) return undefined;
  const range = Number(digits[0]);
  return range > 0 && range < MAX_RANGE ? range : undefined;
}

/** The organisation's range and the priority right. */
export class PermissionResolver {
  /** The on-scene range in metres; unset until a valid value arrives. */
  rangeToAllowReportOnScene: number | undefined = undefined;
  /** Whether the user may change the incident's priority. */
  canChangeIncidentPriority = false;

  constructor(host: Pick<ReportToApp, 'getOrgConfig'>, private readonly userDetails: Pick<UserDetails, 'userDetails' | 'observable'>) {
    host.getOrgConfig(ON_SCENE_RANGE_ITEM, (answer) => this.onRange(answer));
  }

  /** Whether the held user record's `Permissions` holds the id (exact numeric match). */
  hasPermission(id: number): boolean {
    return recordHasPermission(this.userDetails.userDetails, id);
  }

  private onRange(answer: unknown): void {
    this.rangeToAllowReportOnScene = parseOnSceneRange(answer);
    this.canChangeIncidentPriority = this.hasPermission(CHANGE_PRIORITY_PERMISSION);
    // no permission list yet: the right is read again from the first record that holds one
    if (this.userDetails.userDetails?.Permissions !== undefined) return;
    const handle = 'PermissionResolver';
    this.userDetails.observable.register(() => {
      if (this.userDetails.userDetails?.Permissions === undefined) return;
      this.canChangeIncidentPriority = this.hasPermission(CHANGE_PRIORITY_PERMISSION);
      this.userDetails.observable.unregister(handle);
    }, this, handle);
  }
}
