/** The failure dialog with retry of countdown-SOS incidents. */
import type { DialogHandle } from '../../ui/DialogService';

/** The wording keys of the failure dialog. */
export const FAILURE_KEYS = {
  warning: 'loc.general.warning',
  failedToSend1: 'loc.statuses.resultMessages.failedToSend1',
  failedToSend2: 'loc.statuses.resultMessages.failedToSend2',
  slaWarning: 'loc.statuses.resultMessages.slaWarning',
  retry: 'general_button_retry',
  close: 'loc.general.close',
} as const;

/** The failure dialog's view model: Retry ends it accepted, Close dismisses it. */
export class UpdateStatsFailureController {
  readonly warning: string;
  readonly failedToSend1: string;
  readonly failedToSend2: string;
  readonly slaWarning: string;
  readonly retryButton: string;
  readonly closeButton: string;

  constructor(loc: (key: string) => string, private readonly dialog: DialogHandle<unknown>) {
    this.warning = loc(FAILURE_KEYS.warning);
    this.failedToSend1 = loc(FAILURE_KEYS.failedToSend1);
    this.failedToSend2 = loc(FAILURE_KEYS.failedToSend2);
    this.slaWarning = loc(FAILURE_KEYS.slaWarning);
    this.retryButton = loc(FAILURE_KEYS.retry);
    this.closeButton = loc(FAILURE_KEYS.close);
  }

  /** Retry: ends accepted. */
  retry(): void {
    this.dialog.accept();
  }

  /** Close: ends dismissed. */
  cancel(): void {
    this.dialog.dismiss();
  }
}
