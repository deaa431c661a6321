/*
 * Runs the tab model, the tab bar and the content controller together over a real receiver and
 * queue, with the wording and the configs faked. Events queued as the host would send them arrive
 * only when the fake clock moves, whereas a selection made on the model is announced before the
 * call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { RxQueue } from '../../foundation/events/RxQueue';
import { TabBarContentController } from './TabBarContentController';
import { TabBarController } from './TabBarController';
import { TabsData } from './TabsData';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

function page(configs: Record<string, unknown> = {}) {
  const queue = new RxQueue();
  const receiver = new AppReceiver(queue);
  // The model gets no parameters, so it starts on the details tab and its own tabIds end at 3. The
  // configs reach the bar alone, which is why the permission case looks at bar.offeredTabs.
  const tabs = new TabsData(receiver, (key) => `text of ${key}`);
  const bar = new TabBarController(tabs, receiver, { getConfigs: () => configs });
  const announced: unknown[] = [];
  receiver.register('SwitchToTab', (_kind, data) => announced.push(data));
  return { queue, receiver, tabs, bar, announced, content: new TabBarContentController(tabs) };
}

describe('TabsData', () => {
  it('gives the ids and the forms tab descriptor with its wording label', () => {
    const { tabs } = page();
    expect(tabs.ids).toEqual({ details: 0, info: 1, forms: 2, logs: 3, logsIncident: 4 });
    expect(tabs.descriptor(2)).toMatchObject({ labelKey: 'loc.tabs.forms', icon: 'fa fa-clipboard', content: 'formsScreen' });
    expect(tabs.label(2)).toBe('text of loc.tabs.forms');
  });

  it('stores a selection and announces it with the tab number before returning', () => {
    const { tabs, announced, content } = page();
    tabs.setSelectedTab(2);
    expect(announced).toEqual([{ tabId: 2 }]);
    expect(tabs.selectedTab).toBe(2);
    expect([content.shows(2), content.shows(0), content.content()]).toEqual([true, false, 'formsScreen']);
  });
});

describe('TabBarController', () => {
  it.each([
    ['Details', 0], ['Info', 1], ['Forms', 2], ['Chats', 3],
  ])('the host tab name %s selects tab %i', (name, id) => {
    const { queue, tabs, announced } = page();
    tabs.setSelectedTab(1);
    // Emptied in place, because the registered handler keeps pushing to this same array.
    announced.length = 0;
    queue.queue('SwitchToTab', { tabId: name });
    vi.advanceTimersByTime(1);
    expect(tabs.selectedTab).toBe(id);
    // the bar's handler comes first, and the announcement runs inside it
    expect(announced).toEqual([{ tabId: id }, { tabId: name }]);
  });

  // Ignoring a tab number matters beyond bad input: setSelectedTab announces a number under this
  // same event, so a bar that acted on numbers would answer its own announcements without end.
  it.each([
    ['an empty name', { tabId: '' }],
    ['another name', { tabId: 'Map' }],
    ['a tab number', { tabId: 2 }],
    ['no data', undefined],
    ['the log tab without its permission', { tabId: 'LogIncident' }],
  ])('%s changes nothing', (_case, data) => {
    const { queue, tabs } = page();
    // Starting from 1 rather than the default 0 makes a wrong fallback to the details tab visible.
    tabs.setSelectedTab(1);
    queue.queue('SwitchToTab', data);
    vi.advanceTimersByTime(1);
    expect(tabs.selectedTab).toBe(1);
  });

  it('offers the incident log with its permission flag', () => {
    const { queue, tabs, bar } = page({ isAllowAccessToIncidentLogPermission: true });
    expect(bar.offeredTabs).toEqual([0, 1, 2, 3, 4]);
    queue.queue('SwitchToTab', { tabId: 'LogIncident' });
    vi.advanceTimersByTime(1);
    expect(tabs.selectedTab).toBe(4);
  });
});
