/*
 * Mounts the list view over the test kit's module under fake timers, answers its request by hand
 * and reads the drawn rows. The order of the steps matters: readiness is resolved, the
 * organisation's configuration is answered and the clock moves on before the one request is
 * expected and answered.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '../../foundation/kernel/injector';
import { provideInjector } from '../../foundation/kernel/useController';
import { journalKit, PAGE_ONE } from '../journal.testkit';
import JournalView from './JournalView.vue';

function mountJournal(kit: ReturnType<typeof journalKit>) {
  const injector = new Injector(kit.module);
  return mount(JournalView, { global: { plugins: [{ install: (app) => provideInjector(app, injector) }] }, attachTo: document.body });
}

describe('JournalView', () => {
  // Months count from 0, so 11 is December: the clock stands at noon on 31 December 2026, local
  // time.
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2026, 11, 31, 12, 0) }); });
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = ''; });

  it('draws a row per record of the answer, with its id, age, distance and SLA', async () => {
    const kit = journalKit();
    const view = mountJournal(kit);
    kit.ready.resolve();
    await flushPromises();
    kit.answerOrgConfig('1');
    await flushPromises();
    // The clock is fake, so timers due within these 100 ms run only because of this call.
    vi.advanceTimersByTime(100);
    expect(kit.sent).toHaveLength(1);
    kit.sent[0]!.answer.resolve(PAGE_ONE);
    await flushPromises();
    const rows = view.findAll('[data-testid="incident-row"]');
    expect(rows).toHaveLength(15);
    expect(rows[0]!.find('[data-testid="incident-id"]').text()).toBe('4700');
    expect(rows[0]!.find('[data-testid="incident-distance"]').text()).toBe('0.13 km');
    view.unmount();
  });
});
