/** The page's start-up timing log: one console line per label, the milliseconds since the page began. */

/** Writes "<ms>: Time-<label>" lines, counted from the clock set when the page began. */
export class BenchmarkLog {
  /** When the page began, in ms. */
  readonly benchmarkClock: number;

  constructor(private readonly now: () => number = Date.now) {
    this.benchmarkClock = now();
  }

  /** Writes one line for the label. */
  log(label: string): void {
    console.log(`${this.now() - this.benchmarkClock}: Time-${label}`);
  }
}
