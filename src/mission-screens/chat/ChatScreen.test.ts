/*
 * Mounts the chat screen over the chat service on a fake socket and checks the rows a user sees.
 * Server events go in at the socket, the controller repaints after its delay, and the assertions
 * read the rendered rows. Each test therefore advances the fake clock and flushes promises before
 * it looks at the page.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Injector, Module } from '../../foundation/kernel/injector';
import { provideInjector } from '../../foundation/kernel/useController';
import { chatService } from './chat.testkit';
import ChatScreen from './ChatScreen.vue';
import { LogController, REPAINT_MS } from './LogController';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A stand-in of the sanitiser: the simulated document does not parse markup as a browser does, so
 * what survives sanitising is checked in the browser tests; here the view shows the nodes it gets.
 */
function markedUp(markup: unknown): DocumentFragment {
  // The markup goes into a `mark` element as plain text, so a test can tell by that element that a
  // line came through the sanitiser, and can read the exact markup it was given.
  const fragment = document.createDocumentFragment();
  const mark = document.createElement('mark');
  mark.textContent = String(markup);
  fragment.append(mark);
  return fragment;
}

/** The chat screen over the real chat service on a fake socket, announced. */
async function screen(supervisor: boolean) {
  // The fake clock has to be in place before the service and the controller are built, so that the
  // timers they set can be advanced by the test.
  vi.useFakeTimers();
  const chat = chatService({ supervisor });
  const injector = new Injector(new Module('ChatScreenTest').controller('LogController', [], () => new LogController({
    socket: chat.service, parameters: { getConfigs: () => ({ isSupervisorPermission: supervisor }) },
    loc: (key) => ({ 'loc.log.system': 'System', 'loc.log.chatInputPlaceholder': 'Enter your message' })[key] ?? key,
    sanitiser: { sanitise: markedUp }, win: Object.assign(new EventTarget(), { innerHeight: 800, innerWidth: 400 }), now: () => new Date(),
  })));
  const wrapper = mount(ChatScreen, { global: { plugins: [{ install: (app) => provideInjector(app, injector) }] } });
  // The socket is opened asynchronously on mount; without this wait there may be none yet to
  // connect.
  await flushPromises();
  chat.socket().connect();
  return { chat, wrapper };
}

it('shows names as text, the sanitiser\'s nodes for the text, a system line for a supervisor, and a pending message as text', async () => {
  const { chat, wrapper } = await screen(true);
  const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  chat.socket().raise('updateHistoryLog', [
    { UserDisplayName: '<b>Eve</b>', Message: 'hi <i>there</i>', Time: at(3), CommandSourceType: 16, _id: 'a' },
    { UserDisplayName: 'Dana', Message: 'Status changed', Time: at(2), CommandSourceType: 32, _id: 'b' },
  ]);
  // Losing the connection before the message is typed is what makes it a pending line instead of a
  // sent one.
  chat.socket().lose();
  await wrapper.get('[data-testid="chat-input"]').setValue('<u>typed</u> offline');
  await wrapper.get('[data-testid="chat-send"]').trigger('click');
  await flushPromises();
  vi.advanceTimersByTime(REPAINT_MS);
  await flushPromises();
  const rows = wrapper.findAll('[data-testid="chat-line"]');
  // Rows run newest first: the message typed now, then the line of two minutes ago, then that of
  // three minutes ago, although the history delivered the oldest first.
  expect(rows.map((row) => row.text())).toEqual([
    expect.stringContaining('<u>typed</u> offline'),
    expect.stringMatching(/^System\s*Status changed\s*\(Dana\)/),
    expect.stringMatching(/^<b>Eve<\/b>\s*hi <i>there<\/i>/),
  ]);
  expect(rows[0].classes()).toContain('chat-line--pending');
  // The name's tags appear as characters, so no `b` element may exist inside the name.
  expect(rows[2].find('.line-row__name b').exists()).toBe(false);
  expect(rows[2].get('.markup-view mark').text()).toBe('hi <i>there</i>');
  // A pending message bypasses the sanitiser and is shown as text, so it has no markup view.
  expect(rows[0].find('.markup-view').exists()).toBe(false);
  expect((wrapper.get('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('');
  wrapper.unmount();
  expect(chat.socket().destroyed).toBe(true);
});

it('hides the system lines from a responder and offers the placeholder', async () => {
  const { chat, wrapper } = await screen(false);
  // Type 32 marks a system line, which a viewer without supervisor permission does not get; the
  // type 16 line after it stays.
  chat.socket().raise('updatelog', 'Dana', 'Status changed', new Date().toISOString(), 32, 's');
  chat.socket().raise('updatelog', 'Anna', 'on my way', new Date().toISOString(), 16, 'r');
  vi.advanceTimersByTime(REPAINT_MS);
  await flushPromises();
  expect(wrapper.findAll('[data-testid="chat-line"]').map((row) => row.text())).toEqual([expect.stringContaining('on my way')]);
  expect(wrapper.get('[data-testid="chat-input"]').attributes('placeholder')).toBe('Enter your message');
  wrapper.unmount();
});
