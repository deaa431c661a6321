/** The view model of the alert dialog that status reporting opens. */
import type { DialogHandle } from './DialogService';

/** The alert's title when the wording gives none. */
export const FALLBACK_TITLE = 'Warning!';
/** The alert's button when the wording gives none. */
export const FALLBACK_CLOSE = 'Close';
/** The answer of the alert's one button. */
export const CLOSE_ANSWER = 'close';

/** The alert dialog's texts and endings. */
export class DialogController {
  readonly dialogTitle: string;
  readonly closeButton: string;
  readonly dialogText: string;

  constructor(loc: (key: string) => string, messageAlert: string, private readonly dialog: DialogHandle<string>) {
    this.dialogTitle = loc('loc.general.warning') || FALLBACK_TITLE;
    this.closeButton = loc('loc.general.close') || FALLBACK_CLOSE;
    this.dialogText = messageAlert;
  }

  /** Closes the dialog without a value. */
  hide(): void {
    this.dialog.accept();
  }

  /** Cancels the dialog. */
  cancel(): void {
    this.dialog.dismiss();
  }

  /** Closes the dialog with the value. */
  answer(value: string): void {
    this.dialog.accept(value);
  }
}
