/** The journal's incidents unit: the list with its query, paging and cache, and the page's in-page events. */
import { Module } from '../../foundation/kernel/injector';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { CacheStorage } from '../../foundation/storage/CacheStorage';
import type { JournalSeams } from '../journalModule';
import { CACHE_DOMAIN, IncidentsProvider } from './IncidentsProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    IncidentsProvider: IncidentsProvider;
    JournalEvents: PageEvents;
  }
}

/** The unit's services; the provider's dependencies are made in this list's order, which decides the host's calls. */
export function journalIncidentsModule(seams: Pick<JournalSeams, 'qv' | 'log' | 'timers' | 'now'>): Module {
  const { timers, now } = seams;
  return new Module('JournalIncidents')
    .service('JournalEvents', [], () => new PageEvents())
    .service('IncidentsProvider',
      ['QvHttp', 'AppReceiver', 'JournalParameters', 'StorageService', 'ConfigurationProvider', 'SortConfiguration', 'AppSender', 'JournalEvents'],
      // AppSender is listed for the order of creation; the provider reports the title straight to the plugin
      (http, receiver, parameters, storage, configuration, sort, _sender, events) => new IncidentsProvider({
        http, receiver, parameters, cache: new CacheStorage(CACHE_DOMAIN, storage, now), configuration, sort, qv: seams.qv, events,
        log: seams.log, timers, now,
      }));
}
