import { notifyEach } from './notifyEach';

/** An in-page broadcast bus for the announcements controllers make to each other. */
export class PageEvents {
  private readonly listeners = new Map<string, Array<(data: unknown) => void>>();

  /** Listens for an announcement; returns a stop function. */
  on(name: string, listener: (data: unknown) => void): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      if (current) this.listeners.set(name, current.filter((l) => l !== listener));
    };
  }

  /** Tells every listener of that name, in the order they listened; a throwing one is logged. */
  emit(name: string, data?: unknown): void {
    notifyEach([...(this.listeners.get(name) ?? [])], (listener) => listener(data), `PageEvents.emit ${name}`);
  }
}
