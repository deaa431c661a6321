/*
 * Starts the page controller with fakes that log their calls into one list, so the start-up
 * sequence can be compared as a whole. The ready signal and the end of the locale loading are held
 * back until a test releases them, in that order, which allows checks of the state in between. The
 * second group covers how launch flags and the chosen sub-screen are read, stored and found again
 * by a later start on the same store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageUtils } from '../../foundation/storage/StorageUtils';
import { loc } from '../supervisor.testkit';
import { readSupervisorLaunch } from './SupervisorLaunchParams';
import { isSupervisorFlag, SupervisorPageCtrl } from './SupervisorPageCtrl';
import { SupervisorRoot } from './SupervisorRoot';
import type { SupervisorLoc } from './supervisorLocale';

/**
 * Null configs mean a page address without parameters, which differs from an empty record: that
 * one still counts as a query, only with no flags set. Passing the same store to two calls
 * imitates two starts of the page.
 */
function setup(configs: Record<string, unknown> | null, store = new MemoryStore()) {
  const root = new SupervisorRoot();
  const steps: string[] = [];
  const handlers = new Map<string, () => void>();
  // Placeholders until the controller asks for the ready promise and the locale; the fakes then
  // replace them with the real continuations.
  let ready: () => void = () => undefined;
  let finishLocale: (table: SupervisorLoc | null) => void = () => undefined;
  // Reports go both into the spy, for checks of a single call, and into the shared log, for their
  // place in the sequence.
  const host = { reportEvent: vi.fn((name?: string, value?: unknown) => { steps.push(`report ${name} ${JSON.stringify(value)}`); }) };
  const ctrl = new SupervisorPageCtrl({
    root,
    launch: readSupervisorLaunch(configs === null ? {} : { app_locale: 'es-mx', configs }),
    storage: new StorageUtils(store, new MemoryStore()),
    receiver: { register: (kind, handler) => { handlers.set(kind, () => (handler as (kind: string, data?: unknown) => void)(kind)); } },
    ready: { deviceReadyPromise: () => new Promise<void>((resolve) => { ready = resolve; }) },
    host,
    location: { updateCurrentLocation: (jump?: boolean) => { steps.push(`fix ${String(jump)}`); } },
    map: { initMap: () => { steps.push('initMap'); } },
    seams: {
      loadLocale: (locale, done) => { steps.push(`locale ${locale}`); finishLocale = done; },
      markDeviceReady: () => { steps.push('isDeviceReady'); },
      startLog: () => ({ device: { platform: 'test' }, launch: {} }),
    },
  });
  ctrl.start();
  // `ready` and `finishLocale` are wrapped so that they call the continuation held at that moment,
  // not the placeholder that may still be there when `setup` returns.
  return { root, store, steps, handlers, host, ready: () => ready(), finishLocale: (table: SupervisorLoc | null) => finishLocale(table) };
}

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => undefined); });

describe('SupervisorPageCtrl start-up', () => {
  it('after the ready signal loads the table for app_locale, then shows the page: map, fix, "InScreen"', async () => {
    const page = setup({ isSupervisorPermission: true });
    // Starting alone triggers none of the logged steps; they wait for the ready signal.
    expect(page.steps).toEqual([]);
    page.ready();
    // Resolving the ready promise only queues the controller's continuation, so one microtask turn
    // has to pass before the locale request shows in the log.
    await Promise.resolve();
    expect(page.steps).toEqual(['locale es-mx']);
    // The page stays hidden while the table is loading, so it is not shown before its wording is
    // there.
    expect(page.root.isPageShown).toBe(false);
    page.finishLocale(loc('es'));
    expect(page.root.loc).toEqual(loc('es'));
    expect(page.root.isPageShown).toBe(true);
    // The order matters here: the map is initialised before the position is requested, and the
    // screen report comes last. The request passes no jump argument, hence "fix undefined".
    expect(page.steps).toEqual(['locale es-mx', 'isDeviceReady', 'initMap', 'fix undefined', 'report InScreen {"screenName":"Supervisor"}']);
  });

  it('shows the page without a table when none loaded', async () => {
    const page = setup({});
    page.ready();
    await Promise.resolve();
    // A failed load is reported as null and must not keep the page hidden.
    page.finishLocale(null);
    expect(page.root).toMatchObject({ loc: null, isPageShown: true });
  });

  it('answers "updateTitleView" with "map", also with "incidents" stored', () => {
    const page = setup({ isSupervisorPermission: false });
    expect(page.root.selectedSubScreen).toBe('incidents');
    page.handlers.get('updateTitleView')!();
    expect(page.host.reportEvent).toHaveBeenCalledWith('updateTitleViewDisplay', 'map');
  });
});

describe('flags and sub-screen', () => {
  // Only the boolean true and the exact lower-case text "true" switch the flag on; other truthy
  // values such as 1 or "True" do not.
  it.each([
    [true, true], ['true', true], ['True', false], [1, false], ['1', false], [false, false], [undefined, false],
  ])('isSupervisorPermission %j reads %j', (value, expected) => {
    expect(isSupervisorFlag(value)).toBe(expected);
  });

  it('keeps the first start\u2019s stored flags and sub-screen at later starts', () => {
    const store = new MemoryStore();
    const first = setup({ isReporterPermission: true, isDisplayVideoButton: 'false' }, store);
    expect(first.root).toMatchObject({ isReporterPermission: true, isDisplayVideoButton: 'false', isViewMessagesPermission: undefined, selectedSubScreen: 'incidents' });
    expect(store.getItem('isReporterPermission')).toBe('true');
    // An absent flag is stored too, as the text "undefined".
    expect(store.getItem('isViewMessagesPermission')).toBe('undefined');
    const later = setup({ isReporterPermission: false, isDisplayVideoButton: true, isSupervisorPermission: true }, store);
    // Flags from the store come back as texts, so the first start's true now reads "true" and wins
    // over the false just sent. The supervisor permission instead follows the current launch.
    expect(later.root).toMatchObject({ isReporterPermission: 'true', isDisplayVideoButton: 'false', isSupervisorPermission: true, selectedSubScreen: 'incidents' });
    // a stored "incidents" has no view: a supervisor sees the map, the stored choice stays
    expect(later.root.showsMap).toBe(true);
    expect(store.getItem('selectedSubScreen')).toBe('incidents');
  });

  it('a supervisor\u2019s first start stores "map"', () => {
    // The permission sent as text is enough to choose the map for a first start.
    const page = setup({ isSupervisorPermission: 'true' });
    expect(page.root.selectedSubScreen).toBe('map');
    expect(page.store.getItem('selectedSubScreen')).toBe('map');
  });

  it('a start without a query reads the flags as absent and stores nothing', () => {
    const store = new MemoryStore();
    const page = setup(null, store);
    expect(page.root).toMatchObject({ isReporterPermission: undefined, isSupervisorPermission: false, selectedSubScreen: 'incidents' });
    // Nothing may be written here, because a stored value would take precedence over the flags of
    // a later start that does have a query.
    expect(store.entries.size).toBe(0);
  });
});
