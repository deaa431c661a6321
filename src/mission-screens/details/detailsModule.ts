/**
 * The details tab's unit: its controller, made by the tab's view each time the tab is selected.
 * `requires` must offer the mission core, record and status model, `StorageService`, the page's
 * `PageEvents` and `VideoControl`, and the navigation unit.
 */
import { Module } from '../../foundation/kernel/injector';
import { dialogPiece } from '../../ui/dialogPiece';
import { DetailsController } from './DetailsController';

// a checklist item's page: its view loads with its own script the first time one opens
const ChecklistLinkDialog = dialogPiece(() => import('./ChecklistLinkDialog.vue'))((piece) => piece.default);

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    DetailsController: DetailsController;
  }
}

/** The module. */
export function detailsModule(requires: readonly Module[]): Module {
  return new Module('MissionDetails', requires)
    .controller('DetailsController', ['MissionDataProvider', 'NavigationService', 'NavigationChooser', 'LocationService', 'ReportToApp',
      'PermissionResolver', 'StatusesProvider', 'ParametersService', 'VideoControl', 'PageEvents', 'checklistService', 'StorageService',
      'TimeFormat', 'DialogService', 'Wording'],
    (record, navigation, chooser, location, host, permissions, statuses, parameters, video, pageEvents, checklist, storage, times,
      dialogs, wording) => new DetailsController({
      record, navigation, chooser, location, host, permissions, statuses, parameters, video, pageEvents, checklist, storage, times,
      loc: wording.loc,
      showLink: (url) => {
        void dialogs.open<never>(ChecklistLinkDialog, (handle) => ({ url, onClose: () => handle.dismiss() }));
      },
    }));
}
