/*
 * Drives a lazily loaded dialog view through loading, success, failure and retry, using the real
 * dialog service and host. Each test supplies its own `load`, and fake timers let the load timeout
 * pass at once. The outcome is read from the drawn page, from the promise `open` returned and from
 * how often `load` ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Injector, Module } from '../foundation/kernel/injector';
import { createDeferred } from '../foundation/util/deferred';
import { DIALOG_LOAD_TIMEOUT_MS, dialogPiece } from './dialogPiece';
import { DialogService } from './DialogService';
import { mountDialogHost } from './dialogs.testkit';

interface Piece {
  readonly Greeting: ReturnType<typeof defineComponent>;
  readonly module: Module;
}

/** A dialog view of the piece: its text and a button that accepts. */
const Greeting = defineComponent({
  props: { text: { type: String, required: true }, onDone: { type: Function, required: true } },
  setup: (props) => () => h('button', { 'data-testid': 'greeting', onClick: () => props.onDone() }, props.text),
});
const piece: Piece = { Greeting, module: new Module('piece') };

/** The page's dialog service and host over an injector, and a dialog of a piece that `load` loads. */
function page(load: () => Promise<Piece>) {
  const injector = new Injector(new Module('page').service('DialogService', [], () => new DialogService()));
  // The spy still calls the real `add`; it only records which module the view hands over.
  const add = vi.spyOn(injector, 'add');
  mountDialogHost(injector);
  const dialogs = injector.get('DialogService');
  // Made once per page, so that successive dialogs share the loaded script kept inside
  // `dialogPiece`.
  const view = dialogPiece(load)((loaded) => loaded.Greeting);
  const open = (text: string) => dialogs.open<string>(view, (handle) => ({ text, onDone: () => handle.accept(text) }));
  return { dialogs, add, open };
}

const shown = (testId: string): Element | null => document.querySelector(`[data-testid="${testId}"]`);
const click = (testId: string): void => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();

// Must be in place before a dialog opens, since the view starts its timeout during setup.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('dialogPiece', () => {
  it('opens at once with the loading mark, then shows the view with its props, the piece\'s module given to the injector first; later dialogs show at once', async () => {
    const loaded = createDeferred<Piece>();
    const load = vi.fn(() => loaded.promise);
    const { add, open } = page(load);
    const first = open('hello');
    // The load is still pending and 200 ms is far below the 15000 ms limit, so the view can only
    // be in its loading state.
    await vi.advanceTimersByTimeAsync(200);
    expect(shown('screen-loading')).not.toBeNull();
    loaded.resolve(piece);
    await flushPromises();
    expect([shown('screen-loading'), shown('greeting')?.textContent]).toEqual([null, 'hello']);
    expect(add).toHaveBeenCalledWith(piece.module);
    click('greeting');
    await expect(first).resolves.toEqual({ accepted: true, value: 'hello' });

    void open('again');
    // The script is already held, so setup picks the view directly and never enters the loading
    // state; this only lets the host draw.
    await vi.advanceTimersByTimeAsync(0);
    expect([shown('screen-loading'), shown('greeting')?.textContent]).toEqual([null, 'again']);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('the script did not load'))],
    ['never answers', () => new Promise<Piece>(() => undefined)],
  ])('shows the failure when the script %s: Try again loads it anew, Close ends the dialog dismissed', async (_case, first) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first two loads behave as the case says and the third gives the piece: the first open,
    // the second open, then Try again.
    const load = vi.fn(first).mockImplementationOnce(first).mockImplementationOnce(first).mockImplementation(() => Promise.resolve(piece));
    const { dialogs, open } = page(load);
    const ended = open('hello');
    // Covers both cases: a rejection shows its failure early and stops the timer, while a silent
    // load fails exactly when the full time has passed.
    await vi.advanceTimersByTimeAsync(DIALOG_LOAD_TIMEOUT_MS);
    expect([shown('screen-loading'), shown('screen-load-failed')?.textContent]).toEqual([null, expect.stringContaining('This dialog could not be loaded.')]);
    click('dialog-load-close');
    // Close goes through the service's own `dismiss`, so the opener gets an ordinary dismissed
    // result rather than a rejection.
    await expect(ended).resolves.toEqual({ accepted: false });
    await flushPromises();
    expect([shown('screen-load-failed'), dialogs.isOpen()]).toEqual([null, false]);

    // The failed or late load was forgotten, so this open calls `load` again instead of waiting on
    // the old promise.
    void open('again');
    await vi.advanceTimersByTimeAsync(DIALOG_LOAD_TIMEOUT_MS);
    expect(shown('screen-load-failed')).not.toBeNull();
    click('screen-load-retry');
    await vi.advanceTimersByTimeAsync(0);
    expect([shown('screen-load-failed'), shown('greeting')?.textContent]).toEqual([null, 'again']);
    expect(load).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });
});
