/*
 * Checks the alert dialog first as a bare controller over a mock handle, then as the page uses it.
 * The second part asks the injector for `AlertDialogService`, lets the mounted host draw the view,
 * and clicks its button. That click travels back through the dialog's handle and settles the
 * promise that `show` returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Injector, Module } from '../foundation/kernel/injector';
import type { Wording } from '../mission/Wording';
import { DialogController } from './DialogController';
import { dialogsModule } from './dialogsModule';
import { dialogViewLoaded, mountDialogHost } from './dialogs.testkit';

describe('DialogController', () => {
  const handle = () => ({ accept: vi.fn(), dismiss: vi.fn() });

  it.each([
    ['worded texts', { 'loc.general.warning': 'Attention', 'loc.general.close': 'Dismiss' }, 'Attention', 'Dismiss'],
    ['empty texts fall back', {}, 'Warning!', 'Close'],
  ])('%s', (_case, texts: Record<string, string>, title, close) => {
    // A key the table lacks gives a falsy text, so the constructor's `||` picks the fallback; with
    // `{}` both texts do.
    const controller = new DialogController((key) => texts[key] ?? '', 'Status changed', handle());
    expect([controller.dialogTitle, controller.closeButton, controller.dialogText]).toEqual([title, close, 'Status changed']);
  });

  it('ends the dialog: answer with a value, hide without, cancel dismissed', () => {
    const dialog = handle();
    const controller = new DialogController(() => '', 'x', dialog);
    controller.answer('close');
    controller.hide();
    controller.cancel();
    // `hide` calls `accept` with no argument at all, so its recorded call is an empty list, not
    // one holding undefined.
    expect(dialog.accept.mock.calls).toEqual([['close'], []]);
    expect(dialog.dismiss).toHaveBeenCalledOnce();
  });
});

describe('AlertDialogOpener', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the message with automatic direction and ends with "close" from its button; its controller comes from the injector', async () => {
    const texts = (key: string) => (key === 'loc.general.close' ? 'Close it' : '');
    const injector = new Injector(new Module('page', [dialogsModule]).value('Wording', { loc: texts } as Wording));
    const unmount = mountDialogHost(injector);
    const ended = injector.get('AlertDialogService').show('שלום <b>x</b>');
    // The view comes from a dynamic import, so the queries below would find nothing without this
    // wait.
    await dialogViewLoaded();
    const text = document.querySelector('.alert-dialog__text')!;
    // Finding the tags in the text content shows that the message is inserted as text, not parsed
    // as markup.
    expect(text.textContent).toBe('שלום <b>x</b>');
    expect(text.getAttribute('dir')).toBe('auto');
    expect(document.querySelector('.alert-dialog__title')!.textContent).toBe('Warning!');
    const button = document.querySelector<HTMLButtonElement>('.alert-dialog__buttons button')!;
    expect(button.textContent).toContain('Close it');
    button.click();
    await expect(ended).resolves.toEqual({ accepted: true, value: 'close' });
    // The promise settles inside the click, but the host removes the view only in a later flush.
    await flushPromises();
    expect(document.querySelector('.alert-dialog__text')).toBeNull();
    unmount();
  });
});
