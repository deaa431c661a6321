/**
 * The status footer's module: its dialogs (`StatusDialogs`) and their controllers, the success
 * toast and the footer's controller. `requires` must offer the mission core (`ParametersService`,
 * `ReportToApp`, `Wording`, `TimeFormat`, `UserDetails`), the page's `DialogService`, the mission record
 * (`MissionDataProvider`), the status services (`StatusesProvider`, `HistoryProvider`), the
 * forms' gates (`CanReportStatusCheck`, `MandatoryCheck`) and the page's `PageEvents`.
 */
import { Module } from '../../foundation/kernel/injector';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { DialogHandle } from '../../ui/DialogService';
import { showEndToast } from '../../ui/textToast';
import { BottomBarController, type FooterToast } from './BottomBarController';
import { HistoryContent } from './HistoryContent';
import { HistoryController } from './HistoryController';
import { NextStateContent } from './NextStateContent';
import { NextStateController, type MenuItem } from './NextStateController';
import { StatusDialogs } from './StatusDialogs';
import { StatusWithTextController } from './StatusWithTextController';
import { UpdateStatsFailureController } from './UpdateStatsFailureController';

/** How long the success toast shows, in ms. */
export const SUCCESS_TOAST_MS = 5000;

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    StatusDialogs: StatusDialogs;
    FooterToast: FooterToast;
  }
  interface ControllerMap {
    BottomBarController: BottomBarController;
    NextStateController: NextStateController;
    StatusWithTextController: StatusWithTextController;
    HistoryController: HistoryController;
    UpdateStatsFailureController: UpdateStatsFailureController;
  }
  interface ControllerLocals {
    NextStateController: { dialog: DialogHandle<MenuItem> };
    StatusWithTextController: { item: MenuItem; dialog: DialogHandle<StateDescriptor> };
    HistoryController: { dialog: DialogHandle<unknown> };
    UpdateStatsFailureController: { dialog: DialogHandle<unknown> };
  }
}

/** The module. */
export function bottomBarModule(requires: readonly Module[]): Module {
  return new Module('StatusFooter', requires)
    .service('FooterToast', [], () => ({ show: (text: string) => showEndToast(text, SUCCESS_TOAST_MS) }))
    .service('StatusDialogs', ['DialogService'], (dialogs) => new StatusDialogs(dialogs))
    .controller('BottomBarController', ['MissionDataProvider', 'StatusesProvider', 'HistoryProvider', 'ReportToApp', 'ParametersService',
      'CanReportStatusCheck', 'MandatoryCheck', 'UserDetails', 'PageEvents', 'StatusDialogs', 'FooterToast', 'Wording', 'TimeFormat'],
    (mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast, wording, times) =>
      new BottomBarController({
        mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast,
        loc: wording.loc, timeAgo: (time, short) => times.asString(time, short),
      }))
    .controller('NextStateController', ['StatusesProvider', 'MissionDataProvider', 'ParametersService', 'Wording', 'PageEvents', 'StatusDialogs'],
      (statuses, mission, parameters, wording, events, dialogs, locals) => new NextStateController({
        statuses, content: new NextStateContent(statuses), userStatus: () => mission.getUserStatus(), configs: () => parameters.getConfigs(),
        loc: wording.loc, events, openStatusText: (item) => dialogs.openStatusText(item),
      }, locals.dialog))
    .controller('StatusWithTextController', ['Wording'], (wording, locals) => new StatusWithTextController(locals.item, wording.loc, locals.dialog))
    .controller('HistoryController', ['HistoryProvider', 'TimeFormat', 'Wording'], (history, times, wording, locals) =>
      new HistoryController(new HistoryContent(history), history, times, wording.loc, locals.dialog))
    .controller('UpdateStatsFailureController', ['Wording'], (wording, locals) => new UpdateStatsFailureController(wording.loc, locals.dialog));
}
