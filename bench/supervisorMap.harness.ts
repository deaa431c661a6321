/**
 * The supervisor map's answer handling and marker sync over the fake Google kit, for the benchmark
 * (compiled by bench/supervisorMap.bench.mjs). A document comes from the caller (Node has none).
 */
import { reactive } from 'vue';
import { fakeCalls, fakeGoogleMaps } from '../dev/kits/google/fakeKit';
import { fakeGoogleLoader } from '../dev/kits/google/fakeLoader';
import { readMapAnswer, type MapEntities } from '../src/supervisor/map/mapEntities';
import { SupervisorMap } from '../src/supervisor/map/SupervisorMap';
import { SupervisorRoot } from '../src/supervisor/page/SupervisorRoot';

/** One timed step: the records alone (the floor), then the records and the marker sync. */
export interface StepFigures {
  recordsMs: number;
  syncMs: number;
  markerCalls: number;
}

/** A map made over the fake kit in `doc`, ready to take answers. */
export async function supervisorMapHarness(doc: Document, now: () => number) {
  fakeGoogleMaps.reset();
  const root = reactive(new SupervisorRoot<MapEntities>()) as SupervisorRoot<MapEntities>;
  const noop = (): void => undefined;
  const map = new SupervisorMap({
    kit: fakeGoogleLoader(), root,
    updater: { updateMap: noop, useViewport: noop, schedule: noop },
    location: { updateCurrentLocation: noop, onFix: () => noop },
    host: { getInstalledNavApps: noop, launchNavApp: noop },
    windowHeight: () => 700,
  });
  const canvas = doc.createElement('div');
  doc.body.append(canvas);
  map.attach({ canvas, centreControl: doc.createElement('div'), renderContent: () => doc.createElement('div') });
  map.initMap();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  const indexes = { incidents: new Map<string, unknown>(), users: new Map<string, unknown>(), pois: new Map<string, unknown>() };
  return {
    /** Handles one answer: builds its records (the floor), then syncs the markers; gives both times and the marker calls. */
    answer(body: unknown): StepFigures {
      const start = now();
      const entities = readMapAnswer(body, 100, null, indexes);
      const recordsMs = now() - start;
      const before = fakeCalls.filter((call) => call.target === 'marker').length;
      const syncStart = now();
      map.syncMarkers(entities);
      const syncMs = now() - syncStart;
      return { recordsMs, syncMs, markerCalls: fakeCalls.filter((call) => call.target === 'marker').length - before };
    },
  };
}
