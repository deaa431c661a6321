/** The alert dialog that status reporting opens; the page's view layer shows it (`AlertDialogOpener`). */
import type { DialogEnd } from '../ui/DialogService';

/** The alert dialog's contract. */
export interface AlertDialogService {
  /** Shows the message; settles when the dialog ends (closed by its button with "close", or dismissed by a later dialog). */
  show(messageAlert: string): Promise<DialogEnd<string>>;
}
