/** Opens the alert dialog, one dialog at a time with every other dialog of the page; its view loads with its own script the first time it opens. */
import { dialogPiece } from './dialogPiece';
import type { DialogEnd, DialogService } from './DialogService';

const AlertDialogView = dialogPiece(() => import('./AlertDialogView.vue'))((piece) => piece.default);

/** The page's alert dialog (the `AlertDialogService` the mission core asks for). */
export class AlertDialogOpener {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>) {}

  /** Shows the message; settles when the dialog ends (accepted with "close", or dismissed by a later dialog). */
  show(messageAlert: string): Promise<DialogEnd<string>> {
    return this.dialogs.open<string>(AlertDialogView, (dialog) => ({ messageAlert, dialog }));
  }
}
