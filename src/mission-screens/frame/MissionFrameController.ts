/**
 * The mission page's frame header: the incident's kind and id, taken from the mission record on
 * each change so the bound view shows them once the record is built.
 */
import { Validity } from '../../mission/MissionDetails';
import type { StartupRecord } from '../startup/startupSeams';

/** The handle of the frame's record listener. */
export const MISSION_FRAME_HANDLE = 'MissionFrame';

/** The part of the record the frame shows. */
export interface FrameRecordView {
  valid?: unknown;
  eventDetails?: { type?: unknown; missionId?: unknown } | null;
}

function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** The frame header's controller. */
export class MissionFrameController {
  /** Whether the record holds the incident's details. */
  built = false;
  /** The incident's kind name. */
  type = '';
  /** The incident's id as the record shows it. */
  missionId = '';

  constructor(private readonly record: Pick<StartupRecord, 'register' | 'unregister' | 'getData'>) {}

  /**
   * Follows the record; call it on the reactive controller (the view's), so that each change
   * updates the view. Gives the stop function.
   */
  start(): () => void {
    this.show(this.record.getData() as FrameRecordView);
    const handle = this.record.register((changed) => this.show(changed as FrameRecordView), this, MISSION_FRAME_HANDLE);
    return () => this.record.unregister(handle);
  }

  private show(record: FrameRecordView): void {
    this.built = record.valid === Validity.VALID;
    this.type = shown(record.eventDetails?.type);
    this.missionId = shown(record.eventDetails?.missionId);
  }
}
