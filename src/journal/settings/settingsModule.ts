/** The journal's settings unit: the filter record, the sort choice, the organisation's two answers and both sheets. */
import { Module } from '../../foundation/kernel/injector';
import type { DialogHandle } from '../../ui/DialogService';
import type { JournalSeams } from '../journalModule';
import { BottomSheetController } from './BottomSheetController';
import { ConfigurationProvider } from './ConfigurationProvider';
import { JournalPermissions } from './JournalPermissions';
import { SortConfiguration } from './SortConfiguration';
import { SortMenuController } from './SortMenuController';

/**
 * Declaration merging adds these names to the injector's own maps, so the registrations below are
 * typed by name. It has no effect at run time: a name listed here still needs its registration
 * under the same key.
 */
declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    JournalPermissions: JournalPermissions;
    ConfigurationProvider: ConfigurationProvider;
    SortConfiguration: SortConfiguration;
  }
  interface ControllerMap {
    BottomSheetController: BottomSheetController;
    SortMenuController: SortMenuController;
  }
  // The dialog handle belongs to one opening of the sheet, so it comes in as a local and not as a
  // service.
  interface ControllerLocals {
    SortMenuController: { dialog: DialogHandle<unknown> };
  }
}

/** The unit's services and the two sheets' controllers. */
export function journalSettingsModule(seams: Pick<JournalSeams, 'now'>): Module {
  // Both controllers share this clock: the filter sheet stamps validPer with it and the sort menu
  // times its tap guard.
  const { now } = seams;
  // Dependencies are matched by position, so a name list and its factory's parameters must change
  // together; locals follow the injected values.
  return new Module('JournalSettings')
    .service('JournalPermissions', ['AppSender'], (sender) => new JournalPermissions(sender))
    .service('ConfigurationProvider', ['JournalParameters', 'StorageService'], (parameters, storage) => new ConfigurationProvider(parameters, storage))
    .service('SortConfiguration', ['StorageService', 'JournalPermissions'], (storage, permissions) => new SortConfiguration(storage, permissions))
    .controller('BottomSheetController', ['ConfigurationProvider', 'JournalWording', 'JournalParameters'],
      (configuration, wording, parameters) => new BottomSheetController(configuration, wording, parameters, now))
    .controller('SortMenuController', ['SortConfiguration', 'JournalWording'],
      (sort, wording, locals) => new SortMenuController(sort, wording, () => locals.dialog.accept(), now));
}
