/**
 * The page's dialogs: the one-at-a-time dialog service and the alert dialog that the mission core
 * opens by name (`AlertDialogService`). `Wording` comes from the mission core.
 */
import { Module } from '../foundation/kernel/injector';
import { AlertDialogOpener } from './AlertDialogOpener';
import { DialogService } from './DialogService';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    DialogService: DialogService;
  }
}

/** The module. */
export const dialogsModule = new Module('Dialogs')
  .service('DialogService', [], () => new DialogService())
  .service('AlertDialogService', ['Wording', 'DialogService'], (wording, dialogs) => new AlertDialogOpener(wording.loc, dialogs));
