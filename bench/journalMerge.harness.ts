/**
 * The journal's list for its benchmark: a page of 15 rows merged onto n held rows, the broadcast
 * the list screen takes (the first 100 rows shown), and the cache save, each against its floor.
 */
import { PageEvents } from '../src/foundation/kernel/pageEvents';
import { CacheStorage } from '../src/foundation/storage/CacheStorage';
import { MemoryStore } from '../src/foundation/storage/KeyValueStore';
import { StorageService } from '../src/foundation/storage/StorageService';
import { fromQuery3Record } from '../src/journal/incidents/IncidentRecord';
import { IncidentsMasterDescriptor, mergeData } from '../src/journal/incidents/IncidentsMasterDescriptor';
import { REFRESH_EVENT } from '../src/journal/incidents/IncidentsProvider';

function row(n: number): Record<string, unknown> {
  return {
    _id: `inc-${n}`, IncidentID: n, AssignedId: `A-${n}`, IsAllDone: false, IncidentKindName: 'Structure fire',
    IncidentKindIconUrl: 'https://icons.test/kind.png', LocationDisplayName: `Elm Road ${n}`, Latitude: 32, Longtitude: 34.7,
    PriorityLevel: 1 + (n % 5), StartTime: '2027-01-01T10:00:00', Distance: 100 + n, CallingPersonName: 'Avi', StatusId: 20,
    IncidentSLA: { ArrivalTime: '2027-01-01T11:00:00', FirstArrivalTime: null, ClosestUserETA: { Duration: 300 } }, IncidentWaypoints: [],
    UsersActiveInIncident: [{ UserId: 330, UserName: 'Dana', userStatus: 110, StatusIcon: 'https://icons.test/s.png' }],
  };
}

function list(from: number, count: number, total: number): IncidentsMasterDescriptor {
  const rows = Array.from({ length: count }, (_, i) => row(from + i));
  return new IncidentsMasterDescriptor().parseResponse({ Total: total, IncidentQueryResponses: rows }, (r) => fromQuery3Record(r, [], '330'));
}

/** n held rows as the list holds them: a first page, then the rest merged page by page. */
function grown(n: number): IncidentsMasterDescriptor {
  const held = list(0, Math.min(n, 15), n + 15);
  for (let from = 15; from < n; from += 15) mergeData(held, list(from, Math.min(15, n - from), n + 15));
  return held;
}

/** One measured run over n held rows: ms of each step and of its floor. */
export function runJournalMerge(n: number, now: () => number): Record<string, number> {
  const held = grown(n);
  // a page of 15: five rows already held (they take their places), ten new (appended)
  const page = list(n - 5, 15, n + 15);
  const start = now();
  mergeData(held, page);
  const mergeMs = now() - start;

  const passStart = now();
  let sum = 0;
  for (const record of page.items) sum += record.uniqueId.length + (held.positionOf(record.uniqueId) ?? 0);
  const passMs = now() - passStart;

  const events = new PageEvents();
  let shown = 0;
  events.on(REFRESH_EVENT, (data) => { shown = (data as IncidentsMasterDescriptor).getItems().slice(0, 100).length; });
  const broadcastStart = now();
  events.emit(REFRESH_EVENT, held);
  const broadcastMs = now() - broadcastStart;

  const cache = new CacheStorage('Incidents', new StorageService(new MemoryStore(), new MemoryStore()));
  const owner = { server: 'org.example', orgId: '7', userId: '330' };
  const saveStart = now();
  cache.put('LAST_SEARCH', held.toSaved(owner));
  const saveMs = now() - saveStart;
  const stringifyStart = now();
  const text = JSON.stringify(held.items);
  const stringifyMs = now() - stringifyStart;
  if (sum < 0 || shown < 0 || text.length === 0) throw new Error('unreachable');
  return { mergeMs, passMs, broadcastMs, saveMs, stringifyMs };
}
