/*
 * Mounts the scan error dialog in the real document and checks that it shows its texts literally
 * and when it emits `close`. Attaching it to the body matters because the tests work with bubbling
 * clicks and with key events sent to the document.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import NfcErrorDialog from './NfcErrorDialog.vue';

afterEach(() => { document.body.innerHTML = ''; });

/**
 * The message contains markup, so rendering it as HTML would create elements that the first test
 * can find.
 */
const open = () => mount(NfcErrorDialog, { props: { title: 'Error', message: '<img src=x onerror=alert(1)>Bad <b>tag</b>' }, attachTo: document.body });

describe('the scan error dialog', () => {
  it('shows title and message as plain text', () => {
    const dialog = open();
    expect(dialog.find('.scan-error__title').text()).toBe('Error');
    expect(dialog.find('.scan-error__message').text()).toBe('<img src=x onerror=alert(1)>Bad <b>tag</b>');
    expect(dialog.findAll('img, b')).toHaveLength(0);
  });

  // The Escape row ignores the dialog it is given, since the key event goes to the document and
  // not to an element.
  it.each([
    ['its close button', async (dialog: ReturnType<typeof open>) => { await dialog.find('.scan-error__close').trigger('click'); }],
    ['a tap outside it', async (dialog: ReturnType<typeof open>) => { await dialog.find('.scan-error').trigger('click'); }],
    ['the Escape key', async () => { document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })); }],
  ])('closes by %s', async (_case, close) => {
    const dialog = open();
    await close(dialog);
    expect(dialog.emitted('close')).toHaveLength(1);
  });

  // The click bubbles from the message up to `.scan-error`, where a direct tap closes the dialog.
  // The single check at the end covers both the inner tap and the Escape sent after unmounting.
  it('a tap inside the box keeps it, and the Escape listener goes with it', async () => {
    const dialog = open();
    await dialog.find('.scan-error__message').trigger('click');
    dialog.unmount();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog.emitted('close')).toBeUndefined();
  });
});
