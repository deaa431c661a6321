/** `qvViewUtils`: one pending timer per holder, each scheduling replacing the one before. */
import { errorText } from '../../foundation/kernel/log';
import type { TimerHolder } from './SupervisorRoot';

/** The page's timers. */
export interface Timers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

/** The window's timers, looked up at each call (so that tests' fake timers apply). */
export const pageTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** Schedules calls so that a holder has at most one pending. */
export class QvViewUtils {
  constructor(private readonly timers: Timers = pageTimers) {}

  /** Cancels the holder's pending call and runs `run` once `delayMs` after this call instead. */
  rescheduleWSCall(run: () => void, holder: TimerHolder, delayMs: number): void {
    if (holder.promise !== null) this.timers.clearTimeout(holder.promise);
    const handle = this.timers.setTimeout(() => {
      if (holder.promise === handle) holder.promise = null;
      try {
        run();
      } catch (error) {
        console.error('qvViewUtils.rescheduleWSCall: the scheduled call failed', errorText(error));
      }
    }, delayMs);
    holder.promise = handle;
  }
}
