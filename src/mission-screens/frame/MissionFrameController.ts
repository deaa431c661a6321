/**
 * The mission page's frame header: the incident's kind and id, read from the mission record, which
 * is reactive, so the bound view shows them once the record is built and after every change.
 */
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import { Validity } from '../../mission/MissionDetails';

function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** The frame header's controller. */
export class MissionFrameController {
  constructor(private readonly record: Pick<MissionDataProvider, 'getData'>) {}

  /** Whether the record holds the incident's details. */
  get built(): boolean {
    return this.record.getData().valid === Validity.VALID;
  }

  /** The incident's kind name. */
  get type(): string {
    return shown(this.record.getData().eventDetails.type);
  }

  /** The incident's id as the record shows it. */
  get missionId(): string {
    return shown(this.record.getData().eventDetails.missionId);
  }
}
