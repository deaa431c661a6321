/**
 * The footer's dialog views and their controllers, loaded from their own script the first time
 * one of them opens (see `StatusDialogs`): the status menu and history, the free-text dialog, the
 * failure dialog with retry, the confirmation and the message dialog.
 */
import { Module } from '../../foundation/kernel/injector';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { DialogHandle } from '../../ui/DialogService';
import { HistoryContent } from './HistoryContent';
import { HistoryController } from './HistoryController';
import { NextStateContent } from './NextStateContent';
import { NextStateController, type MenuItem } from './NextStateController';
import { StatusWithTextController } from './StatusWithTextController';
import { UpdateStatsFailureController } from './UpdateStatsFailureController';

export { default as AlertDialog } from '../../ui/AlertDialog.vue';
export { default as ConfirmDialog } from '../../ui/ConfirmDialog.vue';
export { default as StatusDialogsFailure } from './StatusDialogsFailure.vue';
export { default as StatusListDialog } from './StatusListDialog.vue';
export { default as StatusMenuTextDialog } from './StatusMenuTextDialog.vue';

/**
 * Merges these controllers into the injector's own interfaces by declaration merging; it adds
 * types only and has no effect at run time. The keys here must match the names passed to
 * `.controller(...)` below, because the locals of each factory are typed through them.
 */
declare module '../../foundation/kernel/injector' {
  // Ties each registered name to the class its factory returns.
  interface ControllerMap {
    NextStateController: NextStateController;
    StatusWithTextController: StatusWithTextController;
    HistoryController: HistoryController;
    UpdateStatsFailureController: UpdateStatsFailureController;
  }
  // What the opener of a dialog has to supply itself, since the injector can't provide it: these
  // values differ for each opening. A factory receives them as its last parameter, `locals`, after
  // the services named in its list.
  interface ControllerLocals {
    /**
     * The menu's handle ends with the chosen `MenuItem`.
     */
    NextStateController: { dialog: DialogHandle<MenuItem> };
    /**
     * `item` is the tapped status. The handle ends with a `StateDescriptor`, not a `MenuItem`: the
     * status with the typed text added, or no value after a cancel.
     */
    StatusWithTextController: { item: MenuItem; dialog: DialogHandle<StateDescriptor> };
    /**
     * `unknown` because no value is handed back from the history.
     */
    HistoryController: { dialog: DialogHandle<unknown> };
    /**
     * Here the answer is only whether the dialog ended accepted (retry) or dismissed (close).
     */
    UpdateStatsFailureController: { dialog: DialogHandle<unknown> };
  }
}

/** The dialogs' controllers; they take the footer's services from the page's injector. */
export const module = new Module('StatusFooterDialogs')
  .controller('NextStateController', ['StatusesProvider', 'MissionDataProvider', 'ParametersService', 'Wording', 'PageEvents', 'StatusDialogs'],
    (statuses, mission, parameters, wording, events, dialogs, locals) => new NextStateController({
      statuses, content: new NextStateContent(statuses), userStatus: () => mission.getUserStatus(), configs: () => parameters.getConfigs(),
      loc: wording.loc, events, openStatusText: (item) => dialogs.openStatusText(item),
    }, locals.dialog))
  .controller('StatusWithTextController', ['Wording'], (wording, locals) => new StatusWithTextController(locals.item, wording.loc, locals.dialog))
  .controller('HistoryController', ['HistoryProvider', 'TimeFormat', 'Wording'], (history, times, wording, locals) =>
    new HistoryController(new HistoryContent(history), history, times, wording.loc, locals.dialog))
  .controller('UpdateStatsFailureController', ['Wording'], (wording, locals) => new UpdateStatsFailureController(wording.loc, locals.dialog));
