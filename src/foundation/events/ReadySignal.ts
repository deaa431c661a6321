/** The bridge's ready signal: a document event. */
export const DEVICE_READY = 'deviceready';

/**
 * Remembers whether the bridge's ready signal has fired, from the moment the page's first module
 * runs, so that a service created after the signal still learns of it.
 */
export class ReadySignal {
  private fired = false;

  constructor(private readonly doc: Document) {
    doc.addEventListener(DEVICE_READY, () => {
      this.fired = true;
    }, { once: true });
  }

  /** Whether the signal has fired. */
  hasFired(): boolean {
    return this.fired;
  }

  /** Calls the listener once: at once when the signal fired already, else when it fires. */
  onReady(listener: () => void): void {
    if (this.fired) {
      listener();
      return;
    }
    this.doc.addEventListener(DEVICE_READY, () => listener(), { once: true });
  }
}

let pageSignal: ReadySignal | null = null;

/** The page's ready signal watcher, started on first use (the page's first module starts it). */
export function pageReadySignal(doc: Document = document): ReadySignal {
  pageSignal ??= new ReadySignal(doc);
  return pageSignal;
}
