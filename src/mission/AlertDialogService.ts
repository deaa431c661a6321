/** Opens the mission screen's alert dialog, one dialog at a time with every other dialog of the page. */
import AlertDialog from '../ui/AlertDialog.vue';
import type { DialogEnd, DialogHandle } from '../ui/DialogService';
import { CLOSE_ANSWER, DialogController } from './DialogController';

/** What the service needs of the page's dialog service. */
export interface DialogOpener {
  open<T>(component: object, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>>;
}

/** The alert dialog of the mission screen. */
export class AlertDialogService {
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
