/**
 * One change-propagation pass of the page's views. Views follow reactive state, so the pass draws
 * again every binding whose state changed since the last flush; the refresh timers of the screens
 * (and the late update after the ready signal) ask for it.
 */
import { nextTick } from 'vue';

/** Asks for one asynchronous update of the bound views; resolves once it ran. */
export function updateViews(): Promise<void> {
  return nextTick();
}
