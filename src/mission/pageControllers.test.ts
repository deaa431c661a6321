import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { DialogService } from '../ui/DialogService';
import { AlertDialogService } from './AlertDialogService';
import { DialogController } from './DialogController';
import { PageController, type PageWindow } from './PageController';
import { installRefreshMissionDetails } from './refreshMissionDetails';

describe('DialogController', () => {
  const handle = () => ({ accept: vi.fn(), dismiss: vi.fn() });

  it.each([
    ['worded texts', { 'loc.general.warning': 'Attention', 'loc.general.close': 'Dismiss' }, 'Attention', 'Dismiss'],
    ['empty texts fall back', {}, 'Warning!', 'Close'],
  ])('%s', (_case, texts: Record<string, string>, title, close) => {
    const controller = new DialogController((key) => texts[key] ?? '', 'Status changed', handle());
    expect([controller.dialogTitle, controller.closeButton, controller.dialogText]).toEqual([title, close, 'Status changed']);
  });

  it('ends the dialog: answer with a value, hide without, cancel dismissed', () => {
    const dialog = handle();
    const controller = new DialogController(() => '', 'x', dialog);
    controller.answer('close');
    controller.hide();
    controller.cancel();
    expect(dialog.accept.mock.calls).toEqual([['close'], []]);
    expect(dialog.dismiss).toHaveBeenCalledOnce();
  });
});

describe('AlertDialogService', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the message with automatic direction and ends with "close" from its button', async () => {
    const alerts = new AlertDialogService((key) => (key === 'loc.general.close' ? 'Close it' : ''), new DialogService());
    const ended = alerts.show('שלום <b>x</b>');
    await flushPromises();
    const text = document.querySelector('.alert-dialog__text')!;
    expect(text.textContent).toBe('שלום <b>x</b>');
    expect(text.getAttribute('dir')).toBe('auto');
    expect(document.querySelector('.alert-dialog__title')!.textContent).toBe('Warning!');
    const button = document.querySelector<HTMLButtonElement>('.alert-dialog__buttons button')!;
    expect(button.textContent).toContain('Close it');
    button.click();
    await expect(ended).resolves.toEqual({ accepted: true, value: 'close' });
    expect(document.querySelector('.alert-dialog__text')).toBeNull();
  });
});

describe('PageController', () => {
  function fakeWindow(width: number, height: number, historyLength = 1) {
    let listener: () => void = () => undefined;
    const win = {
      innerWidth: width, innerHeight: height,
      history: { length: historyLength, back: vi.fn() },
      addEventListener: (_type: string, fn: () => void) => { listener = fn; },
      removeEventListener: vi.fn(),
    };
    return { win, resize: (w: number, h: number) => { win.innerWidth = w; win.innerHeight = h; listener(); } };
  }

  it('hides the footer while the keyboard is open, not when the device turns', () => {
    const { win, resize } = fakeWindow(400, 800);
    const controller = reactive(new PageController(win as PageWindow, { switchToScreen: vi.fn() }));
    controller.start();
    expect(controller.showFooter).toBe(true);
    resize(400, 500);
    expect(controller.showFooter).toBe(false);
    resize(400, 800);
    expect(controller.showFooter).toBe(true);
    resize(800, 400);
    expect(controller.showFooter).toBe(true);
  });

  it.each([[2, 'back'], [1, 'dashboard']])('getBack with %i history entries goes %s', (length, where) => {
    const { win } = fakeWindow(1, 1, length);
    const host = { switchToScreen: vi.fn() };
    new PageController(win as PageWindow, host).getBack();
    expect(win.history.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(host.switchToScreen.mock.calls).toEqual(where === 'back' ? [] : [['dashboard']]);
  });
});

describe('refreshMissionDetails', () => {
  it('queues "RefreshIncident" without data on the queue found at call time', () => {
    const target = {} as Window;
    const queue = { queue: vi.fn() };
    let found: typeof queue | null = null;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installRefreshMissionDetails(target, () => found);
    const refresh = (target as unknown as { refreshMissionDetails: () => void }).refreshMissionDetails;
    refresh();
    found = queue;
    refresh();
    expect(queue.queue.mock.calls).toEqual([['RefreshIncident']]);
  });
});
