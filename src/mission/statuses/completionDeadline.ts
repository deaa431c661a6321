/** The countdown-SOS deadline: the SLA's completion time as milliseconds since the epoch. */
import { readDateTime } from '../../foundation/util/dateTime';

/** The SLA has no completion time that can be read. */
export class NoCompletionTime extends Error {
  readonly code = 'no-completion-time';
  constructor(detail: string) {
    super(detail);
    this.name = 'NoCompletionTime';
  }
}

/** The deadline of an SLA record; throws `NoCompletionTime` when there is none to read. */
export function completionDeadline(sla: unknown): number {
  if (typeof sla !== 'object' || sla === null) throw new NoCompletionTime('the incident has no SLA');
  const deadline = readDateTime((sla as Record<string, unknown>).CompletionTime);
  if (deadline === null) throw new NoCompletionTime('the SLA completion time cannot be read');
  return deadline;
}
