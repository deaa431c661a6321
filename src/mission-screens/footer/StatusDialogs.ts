/**
 * Opens the footer's dialogs through the page's one-at-a-time dialog service: the status menu,
 * the free-text dialog, the history, the failure dialog with retry, the confirmation of cancel
 * or close, and the message dialog. Each dialog's controller is made when it opens.
 */
import { reactive } from 'vue';
import AlertDialog from '../../ui/AlertDialog.vue';
import ConfirmDialog from '../../ui/ConfirmDialog.vue';
import ListDialog from '../../ui/ListDialog.vue';
import type { DialogEnd, DialogHandle } from '../../ui/DialogService';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { ConfirmTexts, FooterDialogs, FooterHistory, FooterStatuses, MenuItem } from './BottomBarSeams';
import { HistoryContent } from './HistoryContent';
import { HistoryController, type HistoryTimes } from './HistoryController';
import { NextStateContent } from './NextStateContent';
import { NextStateController, type NextStateDeps } from './NextStateController';
import { StatusWithTextController } from './StatusWithTextController';
import { UpdateStatsFailureController } from './UpdateStatsFailureController';
import StatusDialogsFailure from './StatusDialogsFailure.vue';
import StatusMenuTextDialog from './StatusMenuTextDialog.vue';

/** What the opener needs of the page's dialog service (`DialogService`). */
export interface StatusDialogOpener {
  open<T>(component: object, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>>;
}

/** What the opener is built from. */
export interface StatusDialogsDeps {
  dialogs: StatusDialogOpener;
  menu: Omit<NextStateDeps, 'content' | 'openStatusText'>;
  dynamicStatuses: Pick<FooterStatuses, 'getDynamicStatusList'>;
  history: Pick<FooterHistory, 'getHistoryStatusList' | 'getHistorySectionList'>;
  times: HistoryTimes;
  loc: (key: string) => string;
}

/** The footer's dialogs. */
export class StatusDialogs implements FooterDialogs {
  private readonly menuContent: NextStateContent;
  private readonly historyContent: HistoryContent;

  constructor(private readonly deps: StatusDialogsDeps) {
    this.menuContent = new NextStateContent(deps.dynamicStatuses);
    this.historyContent = new HistoryContent(deps.history);
  }

  /** The status menu; ends accepted with the chosen item, or dismissed. */
  openStatusMenu(): Promise<DialogEnd<MenuItem>> {
    return this.deps.dialogs.open<MenuItem>(ListDialog, (handle) => {
      const menu = reactive(new NextStateController({
        ...this.deps.menu, content: this.menuContent, openStatusText: (item) => this.openStatusText(item),
      }, handle)) as NextStateController;
      menu.start();
      return { model: menu, onDismiss: () => menu.cancel() };
    });
  }

  /** The free-text dialog of an organisation status; ends with the status and its text, or without a value. */
  openStatusText(item: MenuItem): Promise<DialogEnd<StateDescriptor>> {
    return this.deps.dialogs.open<StateDescriptor>(StatusMenuTextDialog, (handle) => {
      const model = reactive(new StatusWithTextController(item, this.deps.loc, handle)) as StatusWithTextController;
      return { model, onDismiss: () => handle.dismiss() };
    });
  }

  /** The status history; the user dismisses it. */
  openHistory(): Promise<DialogEnd<unknown>> {
    return this.deps.dialogs.open<unknown>(ListDialog, (handle) => {
      const history = reactive(new HistoryController(this.historyContent, this.deps.history, this.deps.times, this.deps.loc, handle)) as HistoryController;
      history.start();
      return { model: history, onDismiss: () => history.cancel() };
    });
  }

  /** The failure dialog with retry: accepted for Retry, dismissed for Close. */
  openFailure(): Promise<DialogEnd<unknown>> {
    return this.deps.dialogs.open<unknown>(StatusDialogsFailure, (handle) => ({ model: new UpdateStatsFailureController(this.deps.loc, handle) }));
  }

  /** A confirmation; true only when confirmed. */
  async confirm(texts: ConfirmTexts): Promise<boolean> {
    const end = await this.deps.dialogs.open<boolean>(ConfirmDialog, (handle) => ({
      title: texts.title, text: texts.text, confirmLabel: texts.confirm, cancelLabel: texts.cancel,
      onConfirm: () => handle.accept(true), onCancel: () => handle.dismiss(),
    }));
    return end.accepted && end.value === true;
  }

  /** A message with one button. */
  message(title: string, text: string, closeLabel: string): Promise<DialogEnd<unknown>> {
    return this.deps.dialogs.open<unknown>(AlertDialog, (handle) => ({ title, text, closeLabel, onClose: () => handle.accept() }));
  }
}
