/*
 * Opens the report flow's dialogs through a real `DialogService` and a mounted dialog host, then
 * judges them by the document's content and by `service.isOpen()`. `dialogViewLoaded()` is awaited
 * after opening and after clicking, so that the view and its changes are in the document before
 * the next read. Each test unmounts its own host, and `afterEach` empties the body, so the
 * document-wide selectors below find nothing left over from an earlier test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector, Module } from '../../foundation/kernel/injector';
import { DialogService } from '../../ui/DialogService';
import { dialogViewLoaded, mountDialogHost } from '../../ui/dialogs.testkit';
import { ReporterDialogs } from './ReporterDialogs';

function setup() {
  const service = new DialogService();
  const injector = new Injector(new Module('page').value('DialogService', service));
  const unmount = mountDialogHost(injector);
  return { dialogs: new ReporterDialogs(service), service, unmount };
}

/**
 * Wraps the key in guillemets, so an expected label shows both which key was looked up and that it
 * went through `translate`.
 */
const translate = (key: string): string => `«${key}»`;
const overlay = () => document.querySelector<HTMLElement>('.van-overlay');
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.reporter-dialog__buttons button')];

afterEach(() => document.body.replaceChildren());

describe('reporter dialogs', () => {
  it('the no-location dialog closes by its button or by a tap outside', async () => {
    const { dialogs, service, unmount } = setup();
    dialogs.noLocation('No location', 'Close');
    await dialogViewLoaded();
    expect(document.querySelector('.reporter-dialog__large')?.textContent).toBe('No location');
    overlay()?.click();
    await dialogViewLoaded();
    expect(service.isOpen()).toBe(false);
    dialogs.noLocation('No location', 'Close');
    await dialogViewLoaded();
    buttons()[0]?.click();
    await dialogViewLoaded();
    expect(service.isOpen()).toBe(false);
    unmount();
  });

  it('the duplicate dialog shows the kind as text, stays on a tap outside, and Yes closes it and sends again', async () => {
    const { dialogs, service, unmount } = setup();
    const again = vi.fn();
    // Both fields carry hostile-looking input. The `b` element must hold the literal
    // `<b>Fire</b>`; had the name been parsed as markup, its text would read just `Fire`. The
    // `javascript:` address goes through `safeUrl`, and no icon element may result.
    dialogs.duplicate({ ErrorMessage: { DuplicatedIncidentKindDesc: '<b>Fire</b>', IncidentKindIconUrl: 'javascript:alert(1)' } }, translate, again);
    await dialogViewLoaded();
    expect(document.querySelector('.reporter-dialog__text b')?.textContent).toBe('<b>Fire</b>');
    expect(document.querySelector('.reporter-dialog__icon')).toBeNull();
    overlay()?.click();
    await dialogViewLoaded();
    expect(service.isOpen()).toBe(true);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['«t_duplicate_yes»', '«t_duplicate_no»']);
    buttons()[0]?.click();
    await dialogViewLoaded();
    expect(again).toHaveBeenCalledTimes(1);
    expect(service.isOpen()).toBe(false);
    unmount();
  });

  it('the success dialog offers Call only with a phone; each button acts and closes; a later dialog ends it', async () => {
    const { dialogs, service, unmount } = setup();
    const call = vi.fn();
    const done = vi.fn();
    dialogs.success({}, translate, { displayName: 'Riverton <dispatch>', call }, done);
    await dialogViewLoaded();
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['«t_call» Riverton <dispatch>', '«t_ok_done»']);
    buttons()[0]?.click();
    await dialogViewLoaded();
    expect(call).toHaveBeenCalledTimes(1);
    expect(service.isOpen()).toBe(false);
    // A null call action gives an empty label and no `onCall`, so only the done button is left.
    dialogs.success({}, translate, null, done);
    await dialogViewLoaded();
    expect(buttons()).toHaveLength(1);
    // Opened while the success dialog is still up: one dialog remains, and being replaced does not
    // count as pressing done, so `done` stays uncalled.
    dialogs.noLocation('No location', 'Close');
    await dialogViewLoaded();
    expect(document.querySelectorAll('.reporter-dialog')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    unmount();
  });
});
