/**
 * The tab screens that the page loads from their own scripts the first time their tab is selected,
 * so that they stay out of the page's start-up bundle: while the script loads the content area
 * shows the loading mark, and a script that fails (or has not run within the time below) shows the
 * failure with a button that tries again.
 */
import { defineAsyncComponent, defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue';
import type { Injector, Module } from '../../foundation/kernel/injector';
import TabLoadFailed from './TabLoadFailed.vue';
import TabLoading from './TabLoading.vue';

/** What a tab's own script gives: its view and the module of the controllers the view makes. */
export interface LoadedTab {
  readonly view: Component;
  readonly module: Module;
}

/** How long a tab's script may take before the tab shows its failure (a late script still shows the tab). */
export const TAB_LOAD_TIMEOUT_MS = 15000;

/**
 * The view of a tab loaded by `load` when it is first shown; the page's injector takes the tab's
 * module before the view is made. A failed load is tried again from the failure's button.
 */
export function lazyTab(injector: Pick<Injector, 'add'>, load: () => Promise<LoadedTab>): ShallowRef<Component> {
  const current = shallowRef<Component>(TabLoading);
  const make = (): Component => defineAsyncComponent({
    loader: () => load().then((tab) => {
      injector.add(tab.module);
      return tab.view;
    }),
    loadingComponent: TabLoading,
    errorComponent: defineComponent(() => () => h(TabLoadFailed, { onRetry: () => { current.value = make(); } })),
    timeout: TAB_LOAD_TIMEOUT_MS,
  });
  current.value = make();
  return current;
}
