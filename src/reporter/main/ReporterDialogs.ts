/**
 * Opens the report flow's three dialogs, one at a time with every other dialog of the page; they
 * take the page's direction, which the main screen sets. Their views load with their own script
 * the first time one of them opens (`dialogPiece`): the dialog opens at once with the loading mark
 * until then, and a script that does not load shows the failure with Try again and Close.
 */
import { dialogPiece } from '../../ui/dialogPiece';
import type { DialogService } from '../../ui/DialogService';
import { safeUrl } from '../../foundation/util/safeUrl';
import type { IncidentUpsertResponse } from '../api/reporterRecords';

const reportDialog = dialogPiece(() => import('./reportDialogs'));
const DuplicateIncidentDialog = reportDialog((piece) => piece.DuplicateIncidentDialog);
const NoLocationDialog = reportDialog((piece) => piece.NoLocationDialog);
const SuccessDialog = reportDialog((piece) => piece.SuccessDialog);

/** The success dialog's Call button: the dispatch centre's name and what a tap does. */
export interface CallAction {
  displayName: string;
  call: () => void;
}

/** The reporter's dialogs over the page's dialog service. */
export class ReporterDialogs {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>) {}

  /** The no-location dialog: its text and one close button; a tap outside closes it too. */
  noLocation(text: string, closeLabel: string): void {
    void this.dialogs.open<void>(NoLocationDialog, (handle) => ({
      text, closeLabel, onClose: () => handle.dismiss(),
    }));
  }

  /** The duplicate dialog: Yes sends again (`onYes`) and closes; No only closes. */
  duplicate(answer: IncidentUpsertResponse, translate: (key: string) => string, onYes: () => void): void {
    const error = answer.ErrorMessage ?? {};
    void this.dialogs.open<void>(DuplicateIncidentDialog, (handle) => ({
      iconUrl: safeUrl(error.IncidentKindIconUrl),
      kindName: typeof error.DuplicatedIncidentKindDesc === 'string' ? error.DuplicatedIncidentKindDesc : '',
      message: translate('t_duplicate_message'),
      yesLabel: translate('t_duplicate_yes'),
      noLabel: translate('t_duplicate_no'),
      onYes: () => {
        handle.accept();
        onYes();
      },
      onNo: () => handle.dismiss(),
    }));
  }

  /** The success dialog: Call (when there is a phone) and "Okay, i'm done" each act, then close. */
  success(_answer: IncidentUpsertResponse, translate: (key: string) => string, call: CallAction | null, onDone: () => void): void {
    void this.dialogs.open<void>(SuccessDialog, (handle) => ({
      message: translate('t_reported_success_msg'),
      callLabel: call ? translate('t_call') : '',
      displayName: call?.displayName ?? '',
      doneLabel: translate('t_ok_done'),
      onCall: call ? () => { call.call(); handle.accept(); } : undefined,
      onDone: () => { onDone(); handle.accept(); },
    }));
  }
}
