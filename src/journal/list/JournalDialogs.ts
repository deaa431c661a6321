/**
 * Opens the journal's dialogs through the page's one-at-a-time dialog service: the filter sheet,
 * the sort sheet and the access warnings. Each sheet's view makes its controller from the page's
 * injector when it opens, with the dialog's handle.
 */
import AlertDialog from '../../ui/AlertDialog.vue';
import type { DialogService } from '../../ui/DialogService';
import FilterSheet from '../settings/FilterSheet.vue';
import SortSheet from '../settings/SortSheet.vue';
import type { JournalWording } from '../shell/JournalWording';

/** The journal's dialogs. */
export class JournalDialogs {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>, private readonly wording: Pick<JournalWording, 'text'>) {}

  /** Opens the filter sheet; `closed` runs once it ends, however it ends. */
  openFilter(closed: () => void): void {
    void this.dialogs.open<unknown>(FilterSheet, (dialog) => ({ dialog })).then(closed);
  }

  /** Opens the sort sheet; `closed` runs once it ends, however it ends. */
  openSort(closed: () => void): void {
    void this.dialogs.open<unknown>(SortSheet, (dialog) => ({ dialog })).then(closed);
  }

  /** Shows a warning with the text of that key and the Close button. */
  warn(textKey: string): void {
    const { wording } = this;
    void this.dialogs.open<unknown>(AlertDialog, (handle) => ({
      title: wording.text('loc.general.warning'), text: wording.text(textKey), closeLabel: wording.text('loc.general.close'),
      onClose: () => handle.accept(),
    }));
  }
}
