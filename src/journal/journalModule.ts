/**
 * The module `Journal`: the journal page's services and controllers, over the foundation's
 * bridge, request, storage and listener modules. The page entry hands in the real seams; a test
 * hands in fakes of the same shape.
 */
import type { QvActions } from '../foundation/bridge/QV';
import { Module } from '../foundation/kernel/injector';
import { PageEvents } from '../foundation/kernel/pageEvents';
import { CacheStorage } from '../foundation/storage/CacheStorage';
import { CACHE_DOMAIN, IncidentsProvider, type ProviderTimers } from './incidents/IncidentsProvider';
import { IncidentsController } from './list/IncidentsController';
import { JournalDialogs } from './list/JournalDialogs';
import { LeftCtrl } from './menu/LeftCtrl';
import { RightCtrl } from './menu/RightCtrl';
import { SidePanels } from './menu/SidePanels';
import { TopBarController } from './menu/TopBarController';
import { RootController } from './list/RootController';
import { SubToolBarController } from './list/SubToolBarController';
import { BottomSheetController } from './settings/BottomSheetController';
import { ConfigurationProvider } from './settings/ConfigurationProvider';
import { JournalPermissions } from './settings/JournalPermissions';
import { SortConfiguration } from './settings/SortConfiguration';
import { SortMenuController } from './settings/SortMenuController';
import { AppSender, type SenderQv } from './shell/AppSender';
import type { BenchmarkLog } from './shell/benchmarkLog';
import { JournalParameters, type JournalLaunchEnvironment } from './shell/JournalParameters';
import { JournalWording, type PlainLookup } from './shell/JournalWording';
import { JournalSlaController } from './sla/JournalSlaController';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    AppSender: AppSender;
    JournalParameters: JournalParameters;
    JournalWording: JournalWording;
    JournalPermissions: JournalPermissions;
    ConfigurationProvider: ConfigurationProvider;
    SortConfiguration: SortConfiguration;
    IncidentsProvider: IncidentsProvider;
    JournalDialogs: JournalDialogs;
    JournalEvents: PageEvents;
    JournalPanels: SidePanels;
  }
  interface ControllerMap {
    RootController: RootController;
    SubToolBarController: SubToolBarController;
    IncidentsController: IncidentsController;
    BottomSheetController: BottomSheetController;
    SortMenuController: SortMenuController;
    JournalSlaController: JournalSlaController;
    TopBarController: TopBarController;
    LeftCtrl: LeftCtrl;
    RightCtrl: RightCtrl;
  }
}

/** What the journal takes from the page. */
export interface JournalSeams {
  qv: SenderQv & Pick<QvActions, 'reportEvent' | 'switchToScreen'>;
  environment: JournalLaunchEnvironment;
  /** The localisation service's plain lookup. */
  lookup: PlainLookup;
  log: Pick<BenchmarkLog, 'log'>;
  timers: ProviderTimers;
  now: () => number;
  viewport: () => { width: number; height: number };
  timeOfDay: (time: Date) => string;
}

/**
 * The page module `Journal`; `requires` must offer `BridgeInit` and `AppReceiver`
 * (`BridgeCommunication`), `QvHttp` and `ApiHosts` (`QvHttp`), `StorageService` and `Observer`.
 */
export function journalModule(requires: readonly Module[], seams: JournalSeams): Module {
  const { timers, now } = seams;
  return new Module('Journal', requires)
    .service('AppSender', ['BridgeInit'], (bridgeInit) => new AppSender(bridgeInit, seams.qv))
    .service('JournalParameters', ['AppSender', 'ApiHosts'], (sender, apiHosts) => new JournalParameters(sender, seams.environment, apiHosts))
    .service('JournalWording', [], () => new JournalWording(seams.lookup))
    .service('JournalPermissions', ['AppSender'], (sender) => new JournalPermissions(sender))
    .service('ConfigurationProvider', ['JournalParameters', 'StorageService'], (parameters, storage) => new ConfigurationProvider(parameters, storage))
    .service('SortConfiguration', ['StorageService', 'JournalPermissions'], (storage, permissions) => new SortConfiguration(storage, permissions))
    .service('JournalEvents', [], () => new PageEvents())
    .service('JournalDialogs', [], () => new JournalDialogs())
    .service('IncidentsProvider',
      ['QvHttp', 'AppReceiver', 'JournalParameters', 'StorageService', 'ConfigurationProvider', 'SortConfiguration', 'AppSender', 'JournalEvents'],
      (http, receiver, parameters, storage, configuration, sort, _sender, events) => new IncidentsProvider({
        http, receiver, parameters, cache: new CacheStorage(CACHE_DOMAIN, storage, now), configuration, sort, qv: seams.qv, events,
        log: seams.log, timers, now,
      }))
    .controller('RootController', ['IncidentsProvider'], (provider) => new RootController(provider))
    .controller('SubToolBarController',
      ['JournalWording', 'IncidentsProvider', 'ConfigurationProvider', 'SortConfiguration', 'JournalDialogs', 'JournalEvents'],
      (wording, provider, configuration, sort, dialogs, events) => new SubToolBarController({
        wording, provider, configuration, sort, dialogs, events, timeOfDay: seams.timeOfDay,
      }))
    .controller('IncidentsController',
      ['JournalParameters', 'IncidentsProvider', 'ConfigurationProvider', 'JournalWording', 'JournalPermissions', 'AppSender', 'JournalDialogs', 'JournalEvents'],
      (parameters, provider, configuration, wording, permissions, sender, dialogs, events) => new IncidentsController({
        parameters, provider, configuration, wording, permissions, sender, dialogs, events, log: seams.log,
        setTimeout: (run, ms) => timers.setTimeout(run, ms), now, viewport: seams.viewport,
      }))
    .controller('BottomSheetController', ['ConfigurationProvider', 'JournalWording', 'JournalParameters'],
      (configuration, wording, parameters) => new BottomSheetController(configuration, wording, parameters, now))
    .controller('SortMenuController', ['SortConfiguration', 'JournalWording', 'JournalDialogs'],
      (sort, wording, dialogs) => new SortMenuController(sort, wording, () => dialogs.close(), now))
    // the title bar, side menu and right panel: registered, though no view of the page binds them
    .service('JournalPanels', [], () => new SidePanels())
    .controller('TopBarController', ['JournalPanels'], (panels) => new TopBarController({
      panels, qv: seams.qv, setTimeout: (run, ms) => timers.setTimeout(run, ms), clearTimeout: (h) => timers.clearTimeout(h),
    }))
    .controller('LeftCtrl', ['JournalWording', 'JournalParameters', 'JournalPanels', 'AppSender'],
      (wording, parameters, panels, sender) => new LeftCtrl(wording, parameters, panels, sender))
    .controller('RightCtrl', ['JournalPanels'], (panels) => new RightCtrl(panels))
    .controller('JournalSlaController', ['ConfigurationProvider', 'JournalWording'], (configuration, wording) => new JournalSlaController({
      isAdmin: () => configuration.isEntitledToShowAllUsers() && configuration.get().showAllUsers === true,
      text: (key) => wording.text(key), now, setTimeout: (run, ms) => timers.setTimeout(run, ms), clearTimeout: (h) => timers.clearTimeout(h),
    }));
}
