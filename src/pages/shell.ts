/** Marks the page of a screen that is not built yet: an empty shell that starts cleanly. */
export function startShell(screen: string): void {
  document.documentElement.dataset.screen = screen;
}
