/**
 * Loads a local script by adding a script element to the page head: the one way to load page
 * data that works under file://, where fetching a local file is refused.
 */

/** Adds a script element for the address; `onLoad` or `onError` runs once, when the browser says. */
export function addScript(address: string, onLoad: () => void, onError: () => void = () => undefined, doc: Document = document): void {
  const script = doc.createElement('script');
  script.src = address;
  script.async = false;
  script.addEventListener('load', () => onLoad(), { once: true });
  script.addEventListener('error', () => onError(), { once: true });
  (doc.head ?? doc.documentElement).appendChild(script);
}
