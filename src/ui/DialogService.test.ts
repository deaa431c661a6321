/*
 * Checks how the service replaces, ends and forgets dialogs. Some cases mount the host to see what
 * is drawn, while one uses the service alone, since a dialog's promise settles through its handle
 * and needs no view. The handles are captured from the props callback, which `open` runs before it
 * returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { Injector, Module } from '../foundation/kernel/injector';
import { DialogService } from './DialogService';
import { mountDialogHost } from './dialogs.testkit';

const Probe = defineComponent({
  props: { label: { type: String, required: true } },
  setup: (props) => () => h('p', { class: 'probe' }, props.label),
});

/** The service with the page's dialog host drawing it. */
function hosted(): DialogService {
  // The host must get this same instance, because it draws whatever the instance's `shown` holds.
  const dialogs = new DialogService();
  mountDialogHost(new Injector(new Module('page').value('DialogService', dialogs)));
  return dialogs;
}

describe('DialogService', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('shows one dialog at a time in the page\'s dialog host: opening one ends the open one as dismissed', async () => {
    const dialogs = hosted();
    const first = dialogs.open(Probe, () => ({ label: 'first' }));
    await flushPromises();
    expect(document.querySelectorAll('.probe')).toHaveLength(1);
    let accept: (value?: string) => void = () => undefined;
    const second = dialogs.open<string>(Probe, (handle) => { accept = handle.accept; return { label: 'second' }; });
    // The second `open` dismissed the first dialog before making its own, so this promise needs no
    // further action to settle.
    await expect(first).resolves.toEqual({ accepted: false });
    await flushPromises();
    expect([...document.querySelectorAll('.probe')].map((node) => node.textContent)).toEqual(['second']);
    accept('close');
    await expect(second).resolves.toEqual({ accepted: true, value: 'close' });
    await flushPromises();
    expect(document.querySelectorAll('.probe')).toHaveLength(0);
    expect(dialogs.isOpen()).toBe(false);
  });

  it('ends a dialog once: a late dismiss changes nothing', async () => {
    const dialogs = new DialogService();
    let handle: { accept(value?: string): void; dismiss(): void } | null = null;
    const ended = dialogs.open<string>(Probe, (h_) => { handle = h_; return { label: 'x' }; });
    // `open` has already run the callback, so the handle is set here. The first ending wins: the
    // result stays accepted with an undefined value, and the dismiss after it is dropped by
    // `settleOnce`.
    handle!.accept();
    handle!.dismiss();
    await expect(ended).resolves.toEqual({ accepted: true, value: undefined });
  });

  it.each([
    ['accepted', (handle: { accept(): void; dismiss(): void }) => handle.accept()],
    ['dismissed', (handle: { accept(): void; dismiss(): void }) => handle.dismiss()],
  ])('held in a reactive copy, as controllers hold it, is closed once its dialog ended %s', async (_case, end) => {
    // Called through the proxy, the service reads `open_` back as a proxy, which is not identical
    // to the plain handle. Without `toRaw` in that comparison `open_` would stay set and `isOpen`
    // would remain true after the end.
    const dialogs = reactive(hosted());
    let handle: { accept(): void; dismiss(): void } | null = null;
    const ended = dialogs.open(Probe, (h_) => { handle = h_; return { label: 'x' }; });
    expect(dialogs.isOpen()).toBe(true);
    end(handle!);
    await ended;
    expect(dialogs.isOpen()).toBe(false);
  });
});
