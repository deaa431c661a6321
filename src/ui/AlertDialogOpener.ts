/** Opens the alert dialog, one dialog at a time with every other dialog of the page. */
import AlertDialog from './AlertDialog.vue';
import type { DialogEnd, DialogHandle } from './DialogService';
import { CLOSE_ANSWER, DialogController } from './DialogController';

/** What the opener needs of the page's dialog service. */
export interface DialogOpener {
  open<T>(component: object, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>>;
}

/** The page's alert dialog (the `AlertDialogService` the mission core asks for). */
export class AlertDialogOpener {
  constructor(private readonly loc: (key: string) => string, private readonly dialogs: DialogOpener) {}

  /** Shows the message; settles when the dialog ends (accepted with "close", or dismissed by a later dialog). */
  show(messageAlert: string): Promise<DialogEnd<string>> {
    return this.dialogs.open<string>(AlertDialog, (handle) => {
      const controller = new DialogController(this.loc, messageAlert, handle);
      return {
        title: controller.dialogTitle,
        text: controller.dialogText,
        closeLabel: controller.closeButton,
        onClose: () => controller.answer(CLOSE_ANSWER),
      };
    });
  }
}
