/**
 * A minimum interval between calls. `call` runs its action only when more than the interval has
 * passed since the last attempt, and every attempt, run or dropped, restarts the interval;
 * `canCall` restarts it only when it answers true.
 */

/** The interval when the constructor gets none (or 0). */
export const DEFAULT_THROTTLE_MS = 300;

/** Blocks calls closer together than `minMs` milliseconds. */
export class Throttler<R = unknown> {
  readonly minMs: number;
  // null until the first attempt: the first one always passes, whatever the clock reads
  private last: number | null = null;

  constructor(minMs?: number, private readonly receiver?: R, private readonly now: () => number = Date.now) {
    this.minMs = minMs ? minMs : DEFAULT_THROTTLE_MS;
  }

  /** Runs the action (on the receiver, else the default one) unless it comes too soon; each attempt restarts the interval. */
  call(action: (this: R | undefined) => void, receiver?: R): void {
    const now = this.now();
    const elapsed = this.elapsed(now);
    this.last = now;
    if (elapsed !== null && elapsed <= this.minMs) {
      console.log('Throttler ignores call as it happened just ' + elapsed + 'mS after the previous');
      return;
    }
    action.call(receiver ?? this.receiver);
  }

  /** True while no more than the interval has passed since the last attempt; changes nothing. */
  isBlocked(): boolean {
    const elapsed = this.elapsed(this.now());
    return elapsed !== null && elapsed <= this.minMs;
  }

  /** Test and set: true, recording now as the last attempt, only when the interval has passed. */
  canCall(): boolean {
    if (this.isBlocked()) return false;
    this.last = this.now();
    return true;
  }

  /** Records now as the last attempt, so the next interval is blocked. */
  blockFromStart(): void {
    this.last = this.now();
  }

  private elapsed(now: number): number | null {
    return this.last === null ? null : now - this.last;
  }
}
