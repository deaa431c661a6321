/**
 * Opens the footer's dialogs through the page's one-at-a-time dialog service: the status menu,
 * the free-text dialog, the history, the failure dialog with retry, the confirmation of cancel
 * or close, and the message dialog. Each dialog's view makes its controller from the page's
 * injector when it opens, with the dialog's handle. The views and their controllers load with
 * their own script the first time one of them opens (`dialogPiece`): the dialog opens at the tap
 * and shows the loading mark until then.
 */
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import { dialogPiece } from '../../ui/dialogPiece';
import type { DialogEnd, DialogService } from '../../ui/DialogService';
import type { MenuItem } from './NextStateController';

const footerDialog = dialogPiece(() => import('./footerDialogs'));
const AlertDialog = footerDialog((piece) => piece.AlertDialog);
const ConfirmDialog = footerDialog((piece) => piece.ConfirmDialog);
const StatusDialogsFailure = footerDialog((piece) => piece.StatusDialogsFailure);
const StatusListDialog = footerDialog((piece) => piece.StatusListDialog);
const StatusMenuTextDialog = footerDialog((piece) => piece.StatusMenuTextDialog);

/** The texts of a two-button confirmation. */
export interface ConfirmTexts {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
}

/** The footer's dialogs. */
export class StatusDialogs {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>) {}

  /** The status menu; ends accepted with the chosen item, or dismissed. */
  openStatusMenu(): Promise<DialogEnd<MenuItem>> {
    return this.dialogs.open<MenuItem>(StatusListDialog, (dialog) => ({ list: 'menu', dialog }));
  }

  /** The free-text dialog of an organisation status; ends with the status and its text, or without a value. */
  openStatusText(item: MenuItem): Promise<DialogEnd<StateDescriptor>> {
    return this.dialogs.open<StateDescriptor>(StatusMenuTextDialog, (dialog) => ({ item, dialog }));
  }

  /** The status history; the user dismisses it. */
  openHistory(): Promise<DialogEnd<unknown>> {
    return this.dialogs.open<unknown>(StatusListDialog, (dialog) => ({ list: 'history', dialog }));
  }

  /** The failure dialog with retry: accepted for Retry, dismissed for Close. */
  openFailure(): Promise<DialogEnd<unknown>> {
    return this.dialogs.open<unknown>(StatusDialogsFailure, (dialog) => ({ dialog }));
  }

  /** A confirmation; true only when confirmed. */
  async confirm(texts: ConfirmTexts): Promise<boolean> {
    const end = await this.dialogs.open<boolean>(ConfirmDialog, (handle) => ({
      title: texts.title, text: texts.text, confirmLabel: texts.confirm, cancelLabel: texts.cancel,
      onConfirm: () => handle.accept(true), onCancel: () => handle.dismiss(),
    }));
    return end.accepted && end.value === true;
  }

  /** A message with one button. */
  message(title: string, text: string, closeLabel: string): Promise<DialogEnd<unknown>> {
    return this.dialogs.open<unknown>(AlertDialog, (handle) => ({ title, text, closeLabel, onClose: () => handle.accept() }));
  }
}
