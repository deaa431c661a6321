/**
 * The forms screen's asset search, in either binding: the search from a searchable text box, the
 * picker of its results and the log of one asset, each a dialog over the whole page. One asset
 * dialog shows at a time (`dialogueIsUp`); double taps become one action through the screen's
 * shared throttle.
 */
import type { Component } from 'vue';
import { errorText } from '../../foundation/kernel/log';
import type { Throttler } from '../../foundation/util/Throttler';
import type { DialogHandle, DialogService } from '../../ui/DialogService';
import type { DynamicField } from '../DynamicField';
import type { IncidentFormsApi } from '../FormsApi';
import { AssetLogController } from './AssetLogController';
import { AssetPickerContext } from './AssetPickerContext';
import { AssetPickerController } from './AssetPickerController';
import { assetsOf, searchResults, type AssetSearchItem } from './assetRecords';

/** The asset requests; both bindings' server interfaces offer them alike. */
export type AssetApi = Pick<IncidentFormsApi<PromiseLike<unknown>>, 'getAssets' | 'getAssetLog' | 'addAssetLog' | 'saveAsset'>;

/** Where a toast shows. */
export type ToastPlace = 'top' | 'middle';

/** How long every asset toast shows. */
export const ASSET_TOAST_MS = 2000;

/** What the asset search takes. */
export interface AssetSearchDeps {
  api: AssetApi;
  dialogs: Pick<DialogService, 'open'>;
  toast: (text: string, place: ToastPlace, durationMs: number) => void;
  pickerView: Component;
  logView: Component;
  /** The screen: its shared throttle, its parameters and its wording. */
  screen: { readonly uiThrottler: Pick<Throttler, 'canCall'>; readonly passedParams: Record<string, unknown>; translate(key: string): string };
}

/** The screen parameters every asset request carries. */
export interface AssetRequestParams {
  apiPath: string;
  orgId: unknown;
  userId: unknown;
  incidentId: unknown;
  locale: string;
}

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The asset dialogs of one forms screen. */
export class AssetSearch {
  dialogueIsUp = false;
  assets: AssetSearchItem[] = [];
  assetName = '';
  assetTypeId: unknown = undefined;
  searchAssetValue = '';
  assetPickerContext: AssetPickerContext | null = null;
  /** The asset dialog that shows, to close it. */
  private shown: DialogHandle<unknown> | null = null;
  /** Raised with every dialog about to open; a dialog's end lowers `dialogueIsUp` only while it is the newest. */
  private ticket = 0;

  constructor(private readonly deps: AssetSearchDeps) {}

  /** The asset requests, for the dialogs. */
  get api(): AssetApi {
    return this.deps.api;
  }

  /** The screen's parameters for a request. */
  requestParams(): AssetRequestParams {
    const p = this.deps.screen.passedParams;
    return {
      apiPath: typeof p.apiPath === 'string' ? p.apiPath : '', orgId: p.orgId, userId: p.userId, incidentId: p.incidentId,
      locale: typeof p.locale === 'string' ? p.locale : '',
    };
  }

  translate(key: string): string {
    return this.deps.screen.translate(key);
  }

  toast(key: string, place: ToastPlace, text?: string): void {
    this.deps.toast(text ?? this.translate(key), place, ASSET_TOAST_MS);
  }

  /** The asset search request; resolves with the results, rejects for a failure or an answer that is not a list. */
  find(text: string, assetTypeId: unknown): Promise<AssetSearchItem[]> {
    const p = this.requestParams();
    return Promise.resolve(this.deps.api.getAssets(p.apiPath, p.orgId, text, assetTypeId, p.userId, p.locale)).then((answer) => {
      const list = searchResults(answer);
      return list ?? Promise.reject(new Error('the search answer is not a list'));
    }).catch((error: unknown) => {
      console.error('Failed to get Assets. Wrong Access Token', errorText(error));
      return Promise.reject(error);
    });
  }

  /** The search of a field (its text and type), else of the given text and type. */
  searchAsset(field?: DynamicField | null, text?: unknown, assetTypeId?: unknown): void {
    if (!this.deps.screen.uiThrottler.canCall()) {
      console.log('Search Assets - avoiding double call');
      return;
    }
    let searched: unknown = null;
    let type: unknown = null;
    if (field && hasText(field.Value)) {
      searched = field.Value;
      type = field.AssetTypeId;
    } else if (hasText(text)) {
      searched = text;
      type = assetTypeId;
    }
    if (!hasText(searched) || type === undefined || type === null || type === '') {
      this.toast('form_asset_notext', 'top');
      return;
    }
    const name = String(searched);
    this.searchAssetValue = name;
    this.find(name, type).then((list) => {
      this.assetName = name;
      this.assetTypeId = type;
      this.showAssetPicker(list, false);
    }, () => undefined);
  }

  /** Shows the picker with the list, or with the stored results when `restoreOld`. */
  showAssetPicker(list: AssetSearchItem[] | null | undefined, restoreOld: boolean): void {
    this.assets = list ?? [];
    if (restoreOld && this.assetPickerContext) this.assets = this.assetPickerContext.assets;
    else this.assetPickerContext = new AssetPickerContext(this.assets);
    if (this.dialogueIsUp) {
      console.log('Recycle the dialogue');
      return;
    }
    const ticket = this.raise();
    setTimeout(() => {
      if (ticket !== this.ticket) return; // another asset dialog took its place meanwhile
      const controller = new AssetPickerController(this.assetTypeId, this);
      this.present(this.deps.pickerView, ticket, (handle) => ({ controller, onClose: () => handle.dismiss() }), controller);
    }, 0);
  }

  /** Closes an open asset dialog and opens the asset's log. */
  openAssetLog(assetId: unknown): void {
    if (!this.deps.screen.uiThrottler.canCall()) {
      console.log('Throttling away double clicks');
      return;
    }
    if (this.dialogueIsUp) this.closeDialog();
    if (assetId === undefined || assetId === null || assetId === '') return;
    const p = this.requestParams();
    Promise.resolve(this.deps.api.getAssetLog(p.apiPath, p.orgId, assetId, p.userId, p.locale)).then((answer) => {
      if (assetsOf(answer).length === 0) {
        this.toast('form_asset_error', 'middle');
        return;
      }
      setTimeout(() => {
        if (this.dialogueIsUp) return;
        const ticket = this.raise();
        const controller = new AssetLogController(answer, this);
        this.present(this.deps.logView, ticket, (handle) => ({ controller, onClose: () => handle.dismiss() }), controller);
      }, 0);
    }, (error: unknown) => {
      console.error('Failed to get Asset log. Wrong Access Token', errorText(error));
      this.toast('form_asset_error', 'middle');
    });
  }

  /** Closes the asset dialog that shows; `dialogueIsUp` goes down. */
  closeDialog(): void {
    this.ticket += 1;
    this.dialogueIsUp = false;
    const shown = this.shown;
    this.shown = null;
    shown?.dismiss();
  }

  private raise(): number {
    this.ticket += 1;
    this.dialogueIsUp = true;
    return this.ticket;
  }

  private present(view: Component, ticket: number, props: (handle: DialogHandle<unknown>) => Record<string, unknown>,
    controller: { attach(handle: DialogHandle<unknown>): void }): void {
    void this.deps.dialogs.open<unknown>(view, (handle) => {
      this.shown = handle;
      controller.attach(handle);
      return props(handle);
    }).then(() => {
      if (ticket !== this.ticket) return;
      this.shown = null;
      this.dialogueIsUp = false;
    });
  }
}
