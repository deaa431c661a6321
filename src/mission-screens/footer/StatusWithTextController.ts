/** The free-text dialog of an organisation status that takes a text. */
import { textOrEmpty } from '../../foundation/util/answerValues';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { DialogHandle } from '../../ui/DialogService';
import { MENU_KEYS, type MenuItem } from './NextStateController';

/** The free-text dialog's view model: the status's icon and name, a text, cancel and send. */
export class StatusWithTextController {
  text = '';
  readonly name: string;
  readonly iconUrl: string;
  readonly cancelButton: string;
  readonly sendButton: string;

  constructor(readonly statusItem: MenuItem, loc: (key: string) => string, private readonly dialog: DialogHandle<StateDescriptor>) {
    this.name = textOrEmpty(statusItem.caption);
    this.iconUrl = textOrEmpty(statusItem.iconUrl);
    this.cancelButton = loc(MENU_KEYS.cancel);
    this.sendButton = loc(MENU_KEYS.send);
  }

  /** Takes what the user typed. */
  setText(value: string): void {
    this.text = value;
  }

  /** Ends the dialog accepted without a value: nothing is reported. */
  cancel(): void {
    this.dialog.accept();
  }

  /** Ends the dialog with the organisation status carrying the typed text. */
  answer(): void {
    const { statusItem } = this;
    if (statusItem.kind !== 'Dynamic') {
      this.dialog.accept();
      return;
    }
    this.dialog.accept({ ...statusItem.statusDescriptor, userText: this.text });
  }
}
