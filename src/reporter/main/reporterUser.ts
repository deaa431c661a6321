/** The host's record of the signed-in user as the reporter reads it, with its permission flags. */
import { finiteNumber, listOf } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import { REPORTER_CONFIG } from '../startup/globalConfig';

/** The user record with the flags the main screen adds. */
export interface ReporterUser {
  OrganizationId: unknown;
  UserId: unknown;
  Permissions: number[];
  OrganizationName: string;
  canSelfDispatch: boolean;
  canAutoDispatch: boolean;
  canReport: boolean;
  canChangeAddress: boolean;
}

/** The user of the host's answer with the flags of its permissions, and how many send modes it may use. */
export function readReporterUser(raw: unknown): { user: ReporterUser; dispatchOptionsCount: number } {
  const record = isRecord(raw) ? raw : {};
  const permissions = listOf(record.Permissions).map(finiteNumber).filter((id): id is number => id !== null);
  const has = (id: number): boolean => permissions.includes(id);
  const { self_dispatch, auto_dispatch, report_no_dispatch, can_change_address } = REPORTER_CONFIG.permissions;
  const user: ReporterUser = {
    OrganizationId: record.OrganizationId,
    UserId: record.UserId,
    Permissions: permissions,
    OrganizationName: typeof record.OrganizationName === 'string' ? record.OrganizationName : '',
    canSelfDispatch: has(self_dispatch),
    canAutoDispatch: has(auto_dispatch),
    canReport: has(report_no_dispatch),
    canChangeAddress: has(can_change_address),
  };
  const dispatchOptionsCount = [self_dispatch, auto_dispatch, report_no_dispatch].filter(has).length;
  return { user, dispatchOptionsCount };
}
