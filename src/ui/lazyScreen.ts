/**
 * The screens that a page loads from their own scripts the first time they show, so that they stay
 * out of the page's start-up bundle: while the script loads the screen's area shows the loading
 * mark, and a script that fails (or has not run within the time below) shows the failure with a
 * button that tries again.
 */
import { defineAsyncComponent, defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue';
import type { Injector, Module } from '../foundation/kernel/injector';
import ScreenLoadFailed from './ScreenLoadFailed.vue';
import ScreenLoading from './ScreenLoading.vue';

/** What a screen's own script gives: its view and the module of the services and controllers the view takes. */
export interface LoadedScreen {
  readonly view: Component;
  readonly module: Module;
}

/** How long a screen's script may take before the screen shows its failure (a late script still shows the screen). */
export const SCREEN_LOAD_TIMEOUT_MS = 15000;

/** The failure's line, and what else the page does when the failure shows (the screen's own wait ends with it). */
export interface LazyScreenFailure {
  readonly text: string;
  readonly onFailed?: () => void;
}

/**
 * The view of a screen loaded by `load` when it is first shown; the page's injector takes the
 * screen's module before the view is made. A failed load is tried again from the failure's button.
 */
export function lazyScreen(injector: Pick<Injector, 'add'>, load: () => Promise<LoadedScreen>, failure: LazyScreenFailure): ShallowRef<Component> {
  const current = shallowRef<Component>(ScreenLoading);
  const failed = defineComponent(() => {
    failure.onFailed?.();
    return () => h(ScreenLoadFailed, { text: failure.text, onRetry: () => { current.value = make(); } });
  });
  const make = (): Component => defineAsyncComponent({
    loader: () => load().then((screen) => {
      injector.add(screen.module);
      return screen.view;
    }),
    loadingComponent: ScreenLoading,
    errorComponent: failed,
    timeout: SCREEN_LOAD_TIMEOUT_MS,
  });
  current.value = make();
  return current;
}
