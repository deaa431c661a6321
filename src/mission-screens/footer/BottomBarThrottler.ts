/** The dialog gate: succeeds, and records the time, only when more than the threshold has passed. */
export class BottomBarThrottler {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Test and set against the threshold in ms. */
  testAndSet(threshold: number): boolean {
    const now = this.now();
    if (now - this.last <= threshold) return false;
    this.last = now;
    return true;
  }
}
