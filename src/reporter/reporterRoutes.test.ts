/*
 * Drives the reporter's router over an in-memory history with fake timers, so the picker's delay
 * can be stepped through exactly. Each test starts a navigation without awaiting it, advances the
 * clock, and only then awaits it; awaiting first would hang, as nothing would move the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, shallowRef } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createReporterRouter } from './reporterRoutes';

const formScreen = shallowRef(defineComponent(() => () => null));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('reporter routes', () => {
  it('shows "/" 500 ms after the route changes', async () => {
    const router = createReporterRouter(() => false, formScreen, createMemoryHistory());
    const shown = router.push('/');
    // One millisecond short of the delay the guard is still pending, so no route has matched yet.
    await settle(499);
    expect(router.currentRoute.value.matched).toHaveLength(0);
    await settle(1);
    await shown;
    expect(router.currentRoute.value.path).toBe('/');
  });

  // The last column is the time to advance: the redirected paths also pass the guard of "/", so
  // they take its 500 ms, while "/form" with a kind needs none.
  it.each([
    ['"/form" with a kind, at once', '/form', true, '/form', 0],
    ['"/form" without a kind: the picker', '/form', false, '/', 500],
    ['a path of no screen of this page', '/reporter/incidentId/7', true, '/', 500],
    ['"/home"', '/home', true, '/', 500],
  ])('%s', async (_case, path, hasKind, expected, delay) => {
    const router = createReporterRouter(() => hasKind, formScreen, createMemoryHistory());
    const shown = router.push(path);
    await settle(delay);
    await shown;
    expect(router.currentRoute.value.path).toBe(expected);
  });
});
