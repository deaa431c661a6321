/*
 * Mounts a lazily loaded tab over a load promise that the cases control, and checks what is on
 * screen while it loads, once it has loaded and after it fails. The stub injector records when the
 * tab's module is handed over, and a Vue error handler records the load failures. Both cases run
 * on fake timers, so time moves only when a case advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Module } from '../../foundation/kernel/injector';
import { createDeferred } from '../../foundation/util/deferred';
import { lazyTab, TAB_LOAD_TIMEOUT_MS, type LoadedTab } from './lazyTab';

const tab: LoadedTab = { view: defineComponent(() => () => h('p', { 'data-testid': 'tab-view' }, 'the tab')), module: new Module('tab') };

/** The content area over a lazy tab whose loads `load` answers. */
function mountTab(load: () => Promise<LoadedTab>) {
  const injector = { add: vi.fn() };
  const current = lazyTab(injector, load);
  const errors = vi.fn();
  // The render function reads current.value, so a component swapped into the shallow ref shows up
  // without a new mount.
  const view = mount(defineComponent(() => () => h(current.value)), { global: { config: { errorHandler: errors } } });
  return { injector, view, errors };
}

afterEach(() => vi.useRealTimers());

describe('lazyTab', () => {
  it('shows the loading mark while the script loads, then the view, with the tab\'s module given to the injector first', async () => {
    vi.useFakeTimers();
    const loaded = createDeferred<LoadedTab>();
    const { injector, view } = mountTab(() => loaded.promise);
    await vi.advanceTimersByTimeAsync(200);
    expect(view.find('[data-testid="screen-loading"]').exists()).toBe(true);
    loaded.resolve(tab);
    await flushPromises();
    expect(view.find('[data-testid="tab-view"]').exists()).toBe(true);
    expect(view.find('[data-testid="screen-loading"]').exists()).toBe(false);
    expect(injector.add).toHaveBeenCalledExactlyOnceWith(tab.module);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('the script did not load'))],
    ['never answers', () => new Promise<LoadedTab>(() => undefined)],
  ])('shows the failure when the script %s, and Try again loads it anew', async (_case, first) => {
    vi.useFakeTimers();
    // The first call gives the failing answer and later calls give the tab, so the final count of
    // 2 means one failed load and one retry.
    const load = vi.fn(first).mockImplementationOnce(first).mockImplementation(() => Promise.resolve(tab));
    const { injector, view, errors } = mountTab(load);
    // Advancing by the whole limit covers both cases: the rejected load has failed by then, and
    // the promise that never settles can fail only through the limit.
    await vi.advanceTimersByTimeAsync(TAB_LOAD_TIMEOUT_MS);
    expect(view.find('[data-testid="screen-load-failed"]').exists()).toBe(true);
    expect(errors).toHaveBeenCalledOnce(); // the page's error handler logs it
    expect(view.find('[data-testid="screen-loading"]').exists()).toBe(false);
    expect(injector.add).not.toHaveBeenCalled();

    await view.find('[data-testid="screen-load-retry"]').trigger('click');
    await flushPromises();
    expect(view.find('[data-testid="tab-view"]').exists()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
