/*
 * Follows a lazily loaded screen from a failed first load to a successful retry. The injector is
 * reduced to a mocked `add`, and a small wrapper component draws whatever view the returned ref
 * currently holds. Fake timers bring on the timeout of a script that never answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Module } from '../foundation/kernel/injector';
import { lazyScreen, SCREEN_LOAD_TIMEOUT_MS, type LoadedScreen } from './lazyScreen';

const screen: LoadedScreen = { view: defineComponent(() => () => h('p', { 'data-testid': 'screen-view' }, 'the screen')), module: new Module('screen') };

afterEach(() => vi.useRealTimers());

describe('lazyScreen', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('the script did not load')), 0],
    ['never answers', () => new Promise<LoadedScreen>(() => undefined), SCREEN_LOAD_TIMEOUT_MS],
  ])('when the script %s: the failure shows its line, the page\'s failure hook runs once, and Try again shows the screen', async (_case, first, failsAt) => {
    vi.useFakeTimers();
    // Only the first load fails; the call made by Try again gets the screen.
    const load = vi.fn(first).mockImplementationOnce(first).mockImplementation(() => Promise.resolve(screen));
    const onFailed = vi.fn();
    const injector = { add: vi.fn() };
    const current = lazyScreen(injector, load, { text: 'This screen could not be loaded.', onFailed });
    // Reading the ref inside the render function matters: Try again puts a new component in it,
    // and the wrapper must redraw.
    const view = mount(defineComponent(() => () => h(current.value)), { global: { config: { errorHandler: () => undefined } } });
    if (failsAt > 0) {
      // At 14999 ms the loading mark still shows; the one millisecond below reaches 15000.
      await vi.advanceTimersByTimeAsync(failsAt - 1);
      expect(view.find('[data-testid="screen-loading"]').exists()).toBe(true);
      expect(onFailed).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(view.get('[data-testid="screen-load-failed"]').text()).toContain('This screen could not be loaded.');
    expect(onFailed).toHaveBeenCalledOnce();

    await view.get('[data-testid="screen-load-retry"]').trigger('click');
    await flushPromises();
    expect(view.find('[data-testid="screen-view"]').exists()).toBe(true);
    // The failed attempt never reached `add`, so the single call belongs to the retry.
    expect(injector.add).toHaveBeenCalledExactlyOnceWith(screen.module);
    expect(onFailed).toHaveBeenCalledOnce();
  });
});
