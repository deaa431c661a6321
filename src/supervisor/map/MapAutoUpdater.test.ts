/*
 * Drives the map's update cycle with a fake clock and a fake server whose requests are answered or
 * failed by hand. Each test starts an update, settles its answer and then moves the clock,
 * counting requests to see whether and when the next update was sent. The address builder is
 * checked separately, without a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSupervisorHttp, settle } from '../supervisor.testkit';
import { QvViewUtils } from '../page/QvViewUtils';
import { SupervisorRoot } from '../page/SupervisorRoot';
import { MapAutoUpdater, supervisorMapAddress, type MapViewport } from './MapAutoUpdater';
import type { MapEntities } from './mapEntities';

const LAUNCH = { server: 'api.example.org', vorqLanguage: 'es-mx', orgId: 12, userId: 100 };
const VIEW: MapViewport = { centre: { lat: 32.1, lng: 34.8 }, northEast: { lat: 32.2, lng: 34.9 }, southWest: { lat: 32, lng: 34.7 } };

describe('supervisorMapAddress', () => {
  it('puts the query keys in their order, with numbers in plain decimals', () => {
    // Plain string conversion would give "1e-7" and "-2e+21"; the expected text has the digits
    // written out. The organisation id fills two path segments as well as `orgid`.
    expect(supervisorMapAddress(LAUNCH, { ...VIEW, centre: { lat: 1e-7, lng: -2e21 } })).toBe(
      'https://api.example.org/api/es-mx/incident/GetSupervisorMap/json/12/12?userid=100&orgid=12&lat=0.0000001'
      + '&long=-2000000000000000000000&MaxResults=50&northEastCornerLat=32.2&northEastCornerLong=34.9'
      + '&southWestCornerLat=32&southWestCornerLong=34.7');
  });

  it('encodes the locale segment and sends nothing without a server', () => {
    // Dots stay as they are, but the encoded slashes and question mark keep the locale within one
    // path segment.
    expect(supervisorMapAddress({ ...LAUNCH, vorqLanguage: 'x/../y?z' }, VIEW)).toContain('/api/x%2F..%2Fy%3Fz/incident/');
    expect(supervisorMapAddress({ ...LAUNCH, server: '' }, VIEW)).toBeNull();
  });
});

/**
 * The updater reads the viewport through a closure at each update, so `setView` takes effect on
 * the next `updateMap` without registering again.
 */
function setup(viewport: MapViewport | null = VIEW) {
  const root = new SupervisorRoot<MapEntities>();
  const server = fakeSupervisorHttp();
  const updater = new MapAutoUpdater({ http: server.http, launch: LAUNCH, root, viewUtils: new QvViewUtils() });
  let view = viewport;
  updater.useViewport(() => view);
  return { root, updater, requests: server.requests, setView: (next: MapViewport | null) => { view = next; } };
}

const ANSWER = { mapEntities: [{ type: 'poi', id: 7, itemDesc: 'Hospital', iconUrl: '', lat: 32, lng: 34 }] };

// The clock is faked before a test schedules anything, so 30 s waits pass at once; the console is
// silenced because the updater logs requests, failures and unusable answers.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('updateMap', () => {
  it('applies an answer and sends the next update 30 s after it; after a failure as well', async () => {
    const { root, updater, requests } = setup();
    updater.updateMap();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.request.method).toBe('GET');
    requests[0]!.answer(ANSWER);
    // The next update is scheduled in the promise callback, so that must run before the clock
    // moves.
    await settle();
    expect([...root.model.mapEntities!.keys()]).toEqual(['poi-7']);
    // 29999 ms and then 1 ms more pin the delay to exactly 30000 ms.
    vi.advanceTimersByTime(29999);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    requests[1]!.fail({ Message: 'down' });
    await settle();
    vi.advanceTimersByTime(30000);
    expect(requests).toHaveLength(3);
    expect([...root.model.mapEntities!.keys()]).toEqual(['poi-7']);
  });

  it('a burst of moves ends in one request 1 s after the last, in place of the pending 30 s update', async () => {
    const { updater, requests } = setup();
    updater.updateMap();
    requests[0]!.answer(ANSWER);
    await settle();
    // Moves come at 0, 400, 800, 1200 and 1600 ms, each replacing the pending update before its
    // 1000 ms are up. The loop ends at 2000 ms, so 600 ms more reaches 2600, which is 1000 after
    // the last move.
    for (let i = 0; i < 5; i += 1) {
      updater.schedule(1000);
      vi.advanceTimersByTime(400);
    }
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(600);
    expect(requests).toHaveLength(2);
    // The second request is left unanswered and so schedules nothing; a third one here would mean
    // the first answer's 30 s update had survived the moves.
    vi.advanceTimersByTime(60000);
    expect(requests).toHaveLength(2);
  });

  it('applies only the newer of two requests in flight, whichever answers first, and schedules once', async () => {
    const { root, updater, requests } = setup();
    updater.updateMap();
    updater.updateMap();
    // The newer request answers first with an empty list; the older answer then carries an
    // outdated number and is dropped before it can add `poi-7` or schedule a second update.
    requests[1]!.answer({ mapEntities: [] });
    await settle();
    requests[0]!.answer(ANSWER);
    await settle();
    expect(root.model.mapEntities!.size).toBe(0);
    vi.advanceTimersByTime(30000);
    expect(requests).toHaveLength(3);
  });

  it('an answer without an entity list keeps the entities and still schedules the next update', async () => {
    const { root, updater, requests } = setup();
    updater.updateMap();
    requests[0]!.answer(ANSWER);
    await settle();
    const before = root.model.mapEntities;
    vi.advanceTimersByTime(30000);
    requests[1]!.answer('');
    await settle();
    // `toBe` compares identity: the very same map object must stay in place, not an equal copy.
    expect(root.model.mapEntities).toBe(before);
    vi.advanceTimersByTime(30000);
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['the map sub-screen is not shown', (root: SupervisorRoot) => { root.selectedSubScreen = 'incidents'; }],
    ['the map has no centre and bounds yet', (_root: SupervisorRoot, setView: (view: MapViewport | null) => void) => setView(null)],
  ])('stops and schedules nothing while %s', (_case, arrange) => {
    const { root, updater, requests, setView } = setup();
    arrange(root, setView);
    updater.updateMap();
    // Four update intervals pass without a request, since both early returns come before any
    // scheduling; a later call has to start the cycle again.
    vi.advanceTimersByTime(120000);
    expect(requests).toHaveLength(0);
  });
});
