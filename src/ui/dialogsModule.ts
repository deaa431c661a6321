/**
 * The page's dialogs: the one-at-a-time dialog service, the alert dialog that the mission core
 * opens by name (`AlertDialogService`) and its controller. `Wording` comes from the mission core.
 * The page's root view holds the `DialogHost` that draws the open dialog.
 */
import { Module } from '../foundation/kernel/injector';
import { AlertDialogOpener } from './AlertDialogOpener';
import { DialogController } from './DialogController';
import { DialogService, type DialogHandle } from './DialogService';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    DialogService: DialogService;
  }
  interface ControllerMap {
    DialogController: DialogController;
  }
  interface ControllerLocals {
    DialogController: { messageAlert: string; dialog: DialogHandle<string> };
  }
}

/** The module. */
export const dialogsModule = new Module('Dialogs')
  .service('DialogService', [], () => new DialogService())
  // the alert's wording is created with it, as the status service's dependencies list it
  .service('AlertDialogService', ['Wording', 'DialogService'], (_wording, dialogs) => new AlertDialogOpener(dialogs))
  .controller('DialogController', ['Wording'], (wording, locals) => new DialogController(wording.loc, locals.messageAlert, locals.dialog));
