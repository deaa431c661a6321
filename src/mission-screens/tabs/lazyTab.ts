/**
 * The tab screens that the page loads from their own scripts the first time their tab is selected,
 * so that they stay out of the page's start-up bundle (see `lazyScreen`: the loading mark, and the
 * failure with a button that tries again).
 */
import type { Component, ShallowRef } from 'vue';
import type { Injector } from '../../foundation/kernel/injector';
import { lazyScreen, SCREEN_LOAD_TIMEOUT_MS, type LoadedScreen } from '../../ui/lazyScreen';

/** What a tab's own script gives: its view and the module of the controllers the view makes. */
export type LoadedTab = LoadedScreen;

/** How long a tab's script may take before the tab shows its failure (a late script still shows the tab). */
export const TAB_LOAD_TIMEOUT_MS = SCREEN_LOAD_TIMEOUT_MS;

/** The view of a tab loaded by `load` when it is first shown, with the tab's module given to the page's injector first. */
export function lazyTab(injector: Pick<Injector, 'add'>, load: () => Promise<LoadedTab>): ShallowRef<Component> {
  return lazyScreen(injector, load, { text: 'This tab could not be loaded.' });
}
