/** The journal's list unit: the dialog service and the journal's dialogs, the root, the top strip and the list. */
import { Module } from '../../foundation/kernel/injector';
import { DialogService } from '../../ui/DialogService';
import type { JournalSeams } from '../journalModule';
import { IncidentsController } from './IncidentsController';
import { JournalDialogs } from './JournalDialogs';
import { RootController } from './RootController';
import { SubToolBarController } from './SubToolBarController';

/**
 * Merges these names into the injector's maps for the type checker alone. It registers nothing at
 * run time, so each name also needs its registration in the module below.
 */
declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    JournalDialogs: JournalDialogs;
  }
  interface ControllerMap {
    RootController: RootController;
    SubToolBarController: SubToolBarController;
    IncidentsController: IncidentsController;
  }
}

/** The unit's dialogs and controllers. */
export function journalListModule(seams: Pick<JournalSeams, 'log' | 'timers' | 'now' | 'viewport' | 'timeOfDay'>): Module {
  const { timers, now } = seams;
  // Each registration lists the names it needs, and the factory takes the instances in that same
  // order. Adding, removing or moving a name therefore means changing the factory's parameters
  // with it.
  return new Module('JournalList')
    // the page's one-at-a-time dialogs, drawn by the root view's dialog host
    .service('DialogService', [], () => new DialogService())
    .service('JournalDialogs', ['DialogService', 'JournalWording'], (dialogs, wording) => new JournalDialogs(dialogs, wording))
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
        // `setTimeout` is called through `timers`, so it keeps its `this`. `now` and `viewport`
        // are handed over as bare functions and later called on the controller's deps object, so
        // they must not rely on `this` being the seams object; the same holds for `timeOfDay` in
        // the strip above.
        setTimeout: (run, ms) => timers.setTimeout(run, ms), now, viewport: seams.viewport,
      }));
}
