/**
 * The status footer's module: its dialogs (`StatusDialogs`; their views and controllers load with
 * their own script, footerDialogs.ts), the success toast (its own script too) and the footer's
 * controller. `requires` must offer the mission core (`ParametersService`, `ReportToApp`,
 * `Wording`, `TimeFormat`, `UserDetails`), the page's `DialogService`, the mission record
 * (`MissionDataProvider`), the status services (`StatusesProvider`, `HistoryProvider`), the
 * forms' gates (`CanReportStatusCheck`, `MandatoryCheck`) and the page's `PageEvents`.
 */
import { Module } from '../../foundation/kernel/injector';
import { errorText } from '../../foundation/kernel/log';
import { BottomBarController, type FooterToast } from './BottomBarController';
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
    // the toast and the kit's parts it needs load with their own script the first time a toast shows
    .service('FooterToast', [], () => ({
      show: (text: string) => {
        import('../../ui/textToast').then((toast) => toast.showEndToast(text, SUCCESS_TOAST_MS))
          .catch((error: unknown) => console.error('FooterToast.show: the toast did not load', errorText(error)));
      },
    }))
    .service('StatusDialogs', ['DialogService'], (dialogs) => new StatusDialogs(dialogs))
    .controller('BottomBarController', ['MissionDataProvider', 'StatusesProvider', 'HistoryProvider', 'ReportToApp', 'ParametersService',
      'CanReportStatusCheck', 'MandatoryCheck', 'UserDetails', 'PageEvents', 'StatusDialogs', 'FooterToast', 'Wording', 'TimeFormat'],
    (mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast, wording, times) =>
      new BottomBarController({
        mission, statuses, history, host, parameters, canReport, mandatory, userDetails, events, dialogs, toast,
        loc: wording.loc, timeAgo: (time, short) => times.asString(time, short),
      }));
}
