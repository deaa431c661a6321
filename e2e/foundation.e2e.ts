/*
 * Opens a test page under different simulated hosts and checks plugin readiness, the ready promise
 * and the delivery of host events. Each case picks a scenario, waits for the page's screen mark,
 * then acts and looks through two window objects: the page's own probe and the host simulator.
 * Results that arrive later are polled. Steps that must precede a signal or a receiver are ordered
 * by hand, because that order is what the cases test.
 */
import { test, expect } from './support/fixture';
import type { Page } from '@playwright/test';

const PAGE = 'test/foundation.html';

interface Probe {
  readyLog: string[];
  events: string[];
  ready: string;
  registerLate(): boolean;
  startBridgeInit(): void;
  startReceiver(): void;
}

interface Sim {
  queue(kind: string, data?: unknown): void;
  fireReady(): void;
  readonly readyFired: boolean;
  readonly loaded: string[];
}

type Win = Window & { __foundation: Probe; hostSim: Sim; RxQueue: { isEmpty(): boolean } };

async function opened(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-screen', 'foundation');
}

/** Runs `pick` on the page's window and gives its result. */
async function read<T>(page: Page, pick: (win: Win) => T): Promise<T> {
  // The window stays in the browser as a handle, and `pick` is sent there as source text. It
  // therefore can't use variables of the test around it, and its result must survive
  // serialisation.
  const win = await page.evaluateHandle(() => window as unknown as Win);
  return (await win.evaluate(pick)) as T;
}

test.describe('QV plugin readiness', () => {
  for (const bridge of ['object', 'constructor'] as const) {
    test(`qvIsReady callbacks run, in order, when the bridge installs the plugin (${bridge})`, async ({ openPage }) => {
      const page = await openPage(PAGE, { scenario: { bridge } });
      await opened(page);
      await expect.poll(() => read(page, (w) => w.__foundation.readyLog)).toEqual(['first installed', 'second installed']);
      expect(await read(page, (w) => w.__foundation.registerLate())).toBe(true);
      expect(await read(page, (w) => typeof (w as unknown as Record<string, { exec?: unknown }>).hostPlatform?.exec)).toBe('function');
    });
  }

  test('the host adds the camera and upload plugins, which announce themselves', async ({ openPage }) => {
    const page = await openPage(PAGE);
    await opened(page);
    // Sorting a copy leaves the simulator's own list alone and makes load order irrelevant.
    // Capitals sort before small letters, so 'QV' comes first.
    await expect.poll(() => read(page, (w) => [...w.hostSim.loaded].sort())).toEqual(['QV', 'camera', 'fileTransfer']);
    // The identity comparisons must run inside the page, since objects lose their identity once
    // copied out to the test.
    expect(await read(page, (w) => {
      const g = w as unknown as Record<string, unknown>;
      return [g.Camera === g.cameraPlugin, (w.navigator as unknown as { camera?: unknown }).camera === g.Camera,
        typeof g.fileTransfer, typeof g.FileUploadOptions];
    })).toEqual([true, true, 'object', 'function']);
  });
});

test.describe('the ready promise', () => {
  test('resolves at deviceready', async ({ openPage }) => {
    const page = await openPage(PAGE, { scenario: { ready: { mode: 'manual' } } });
    await opened(page);
    await read(page, (w) => w.__foundation.startBridgeInit());
    await read(page, (w) => w.hostSim.readyFired);
    // With the signal still held back, the promise must be pending; otherwise the later 'resolved'
    // would prove nothing.
    expect(await read(page, (w) => w.__foundation.ready)).toBe('waiting');
    await read(page, (w) => w.hostSim.fireReady());
    await expect.poll(() => read(page, (w) => w.__foundation.ready)).toBe('resolved');
  });

  for (const mode of ['late', 'oneshot'] as const) {
    test(`resolves for a BridgeInit created after a ${mode} signal`, async ({ openPage }) => {
      const page = await openPage(PAGE, { scenario: { ready: { mode, delayMs: 0 } } });
      await opened(page);
      // Waiting for the signal first makes sure BridgeInit really starts after it. Started
      // earlier, it would only repeat the ordinary case.
      await expect.poll(() => read(page, (w) => w.hostSim.readyFired)).toBe(true);
      await read(page, (w) => w.__foundation.startBridgeInit());
      await expect.poll(() => read(page, (w) => w.__foundation.ready)).toBe('resolved');
    });
  }
});

test.describe('host events', () => {
  test('reach their handlers in queue order, including those queued before AppReceiver existed', async ({ openPage }) => {
    const page = await openPage(PAGE, {
      scenario: { events: [{ kind: 'RefreshIncident', data: { reason: 'PUSH_NOTIFICATION' } }, { kind: 'updateTitleView' }] },
    });
    await opened(page);
    await expect.poll(() => read(page, (w) => w.RxQueue.isEmpty())).toBe(false);
    // All three steps run in one synchronous call: one event is queued just before the receiver
    // starts and one just after, so both sides of the start are covered.
    await read(page, (w) => {
      w.hostSim.queue('SwitchToTab', { tabId: 'Forms' });
      w.__foundation.startReceiver();
      w.hostSim.queue('updateLocation', { lat: 32.1, lon: 34.8, acc: 5, ts: 1 });
    });
    await expect.poll(() => read(page, (w) => w.__foundation.events)).toEqual([
      'RefreshIncident {"reason":"PUSH_NOTIFICATION"}',
      'updateTitleView',
      'SwitchToTab {"tabId":"Forms"}',
      'updateLocation {"lat":32.1,"lon":34.8,"acc":5,"ts":1}',
    ]);
    // One more event after the backlog has been handled shows that delivery goes on.
    await read(page, (w) => w.hostSim.queue('RefreshJournal'));
    await expect.poll(() => read(page, (w) => w.__foundation.events.at(-1))).toBe('RefreshJournal');
  });
});

test.describe('a page without any bridge', () => {
  test.use({ allowProblems: [/neither a bridge object nor QVBridge/] });

  test('logs the missing bridge and still starts its event queue and later steps', async ({ page, openPage }) => {
    const lines: string[] = [];
    // The listener is attached before the page opens, so errors logged during loading are counted
    // too.
    page.on('console', (message) => { if (message.type() === 'error') lines.push(message.text()); });
    await openPage(PAGE, { scenario: { bridge: 'none', events: [{ kind: 'RefreshJournal' }] } });
    await opened(page);
    await expect.poll(() => read(page, (w) => w.RxQueue.isEmpty())).toBe(false);
    await read(page, (w) => w.__foundation.startReceiver());
    await expect.poll(() => read(page, (w) => w.__foundation.events)).toEqual(['RefreshJournal']);
    // Comparing the whole list also fails the case if a second error is logged.
    expect(lines).toEqual([expect.stringContaining('neither a bridge object nor QVBridge')]);
    expect(await read(page, (w) => w.__foundation.readyLog)).toEqual([]);
  });
});
