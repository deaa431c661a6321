/**
 * The journal's dialogs, one at a time: the filter sheet, the sort sheet or an access warning.
 * Opening one ends the open one as dismissed; the root view shows whichever is open.
 */
import { shallowReactive } from 'vue';

/** The dialog open now. */
export type JournalDialog =
  | { kind: 'filter'; closed: () => void }
  | { kind: 'sort'; closed: () => void }
  | { kind: 'warning'; textKey: string; closed: () => void };

/** The journal's one-at-a-time dialogs. */
export class JournalDialogs {
  readonly state = shallowReactive<{ open: JournalDialog | null }>({ open: null });

  /** Opens the filter sheet; `closed` runs once it ends, however it ends. */
  openFilter(closed: () => void): void {
    this.show({ kind: 'filter', closed });
  }

  /** Opens the sort sheet; `closed` runs once it ends, however it ends. */
  openSort(closed: () => void): void {
    this.show({ kind: 'sort', closed });
  }

  /** Shows a warning with the text of that key. */
  warn(textKey: string): void {
    this.show({ kind: 'warning', textKey, closed: () => undefined });
  }

  /** Ends the open dialog (if any). */
  close(): void {
    const open = this.state.open;
    if (!open) return;
    this.state.open = null;
    open.closed();
  }

  private show(dialog: JournalDialog): void {
    this.close();
    this.state.open = dialog;
  }
}
