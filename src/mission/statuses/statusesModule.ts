/**
 * Registers the status model (`StatusesProvider`), the status history (`HistoryProvider`) and
 * the checklist (`checklistService`) with the mission core's module.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import type { Module } from '../../foundation/kernel/injector';
import type { PageTextLookup } from '../pageTextLookup';
import { ChecklistService } from './ChecklistService';
import { HistoryProvider } from './HistoryProvider';
import { StatusesProvider } from './StatusesProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    StatusesProvider: StatusesProvider;
    HistoryProvider: HistoryProvider;
    checklistService: ChecklistService;
  }
}

/** What the status services take from the page besides the services they get by name. */
export interface StatusSeams {
  /** The localisation service's own lookup, for the two on-scene reasons. */
  texts: PageTextLookup;
  /** The QV plugin's direct "switchToScreen". */
  screens: Pick<QvActions, 'switchToScreen'>;
}

/**
 * Adds the three services to the module; its requirements must offer `QvHttp`, `StorageService`,
 * `AppReceiver` and `Observer`, and the module itself the mission core and record services.
 */
export function addStatusServices(module: Module, seams: StatusSeams): Module {
  return module
    .service('StatusesProvider', ['QvHttp', 'StorageService', 'ParametersService', 'LocationService', 'MissionDataProvider',
      'PermissionResolver', 'Wording', 'AppReceiver', 'AlertDialogService', 'Observer', 'ReportToApp'],
    (http, storage, parameters, location, record, permissions, wording, events, alert, ObserverClass, host) =>
      new StatusesProvider({ http, storage, parameters, location, record, permissions, wording, events, host,
        texts: seams.texts, screens: seams.screens, observer: new ObserverClass(), alert }))
    .service('HistoryProvider', ['QvHttp', 'ParametersService', 'MissionDataProvider', 'UserDetails', 'AppReceiver',
      'StatusesProvider', 'StorageService'],
    (http, parameters, record, userDetails, events, statuses, storage) =>
      new HistoryProvider({ http, parameters, effectiveUser: record, userDetails, events, statuses, storage }))
    .service('checklistService', ['QvHttp', 'ParametersService'], (http, parameters) => new ChecklistService(http, parameters));
}
