/**
 * The status footer's module: its dialogs (`StatusDialogs`), the success toast and the footer's
 * controller. `requires` must offer the mission core (`ParametersService`, `ReportToApp`,
 * `Wording`, `TimeFormat`, `UserDetails`, `DialogService`), the mission record
 * (`MissionDataProvider`), the status services (`StatusesProvider`, `HistoryProvider`), the
 * forms' gates (`CanReportStatusCheck`, `MandatoryCheck`) and the page's `PageEvents`.
 */
import { Module } from '../../foundation/kernel/injector';
import { showEndToast } from '../../ui/textToast';
import { BottomBarController } from './BottomBarController';
import type { FooterToast } from './BottomBarSeams';
import { StatusDialogs } from './StatusDialogs';

/** How long the success toast shows, in ms. */
export const SUCCESS_TOAST_MS = 5000;

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    StatusDialogs: StatusDialogs;
    FooterToast: FooterToast;
  }
  interface ControllerMap {
    BottomBarController: BottomBarController;
  }
}

/** The module. */
export function bottomBarModule(requires: readonly Module[]): Module {
  return new Module('StatusFooter', requires)
    .service('FooterToast', [], () => ({ show: (text: string) => showEndToast(text, SUCCESS_TOAST_MS) }))
    .service('StatusDialogs', ['DialogService', 'StatusesProvider', 'HistoryProvider', 'MissionDataProvider', 'ParametersService',
      'PageEvents', 'Wording', 'TimeFormat'],
    (dialogs, statuses, history, mission, parameters, events, wording, times) => new StatusDialogs({
      dialogs,
      menu: { statuses, userStatus: () => mission.getUserStatus(), configs: () => parameters.getConfigs(), loc: wording.loc, events },
      dynamicStatuses: statuses,
      history,
      times,
      loc: wording.loc,
    }))
    .controller('BottomBarController', ['MissionDataProvider', 'StatusesProvider', 'HistoryProvider', 'ReportToApp', 'ParametersService',
      'CanReportStatusCheck', 'MandatoryCheck', 'UserDetails', 'PageEvents', 'StatusDialogs', 'FooterToast', 'Wording', 'TimeFormat'],
    (mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast, wording, times) =>
      new BottomBarController({
        mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast,
        loc: wording.loc, timeAgo: (time, short) => times.asString(time, short),
      }));
}
