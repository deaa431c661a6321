/**
 * The asset picker: the results of a search with the search row to search again, a card per asset
 * that opens its log, and the button that creates an asset with the searched name.
 */
import { errorText } from '../../foundation/kernel/log';
import { isRecord } from '../../foundation/util/records';
import { Throttler } from '../../foundation/util/Throttler';
import type { DialogHandle } from '../../ui/DialogService';
import type { DynamicField } from '../DynamicField';
import type { AssetPickerContext } from './AssetPickerContext';
import type { AssetSearchItem } from './assetRecords';
import type { AssetSearch } from './AssetSearch';

/** The picker's controller. */
export class AssetPickerController {
  assets: AssetSearchItem[];
  assetName: string;
  searchAssetValue: string;
  readonly context: AssetPickerContext | null;
  busy = false;
  readonly throttler = new Throttler(500);
  private handle: DialogHandle<unknown> | null = null;

  constructor(readonly assetTypeId: unknown, private readonly screen: AssetSearch) {
    this.assets = screen.assets;
    this.assetName = screen.assetName;
    this.searchAssetValue = screen.searchAssetValue;
    this.context = screen.assetPickerContext;
  }

  /** The dialog's end, given when it opens. */
  attach(handle: DialogHandle<unknown>): void {
    this.handle = handle;
  }

  translate(key: string): string {
    return this.screen.translate(key);
  }

  /** Back: closes the picker. */
  backFromDialogue(): void {
    this.screen.closeDialog();
    this.handle?.dismiss();
  }

  /** The dialog's own search, with the input's text (also empty) and the picker's type; no throttle. */
  searchAsset(_field?: DynamicField | null, text: unknown = this.searchAssetValue, assetTypeId: unknown = this.assetTypeId): void {
    const searched = typeof text === 'string' ? text : String(text ?? '');
    this.screen.find(searched, assetTypeId).then((list) => {
      this.assets = list;
      this.assetName = searched;
    }, () => undefined);
  }

  /** Creates an asset with the input's text, records its lookup and searches again. */
  onNewAsset(): void {
    if (!this.throttler.canCall()) return;
    const name = this.searchAssetValue;
    if (name === '') return;
    this.busy = true;
    const p = this.screen.requestParams();
    Promise.resolve(this.screen.api.saveAsset(p.apiPath, p.orgId, name, this.assetTypeId, p.locale)).then((answer) => {
      this.busy = false;
      const assetId = isRecord(answer) ? answer.AssetId : undefined;
      if (assetId === undefined || assetId === null || assetId === '') {
        this.createFailed(`Invalid permission ${errorText(answer)}`);
        return;
      }
      Promise.resolve(this.screen.api.addAssetLog(p.apiPath, p.orgId, assetId, p.userId, p.incidentId, p.locale)).then(() => {
        this.searchAsset(null, this.searchAssetValue, this.assetTypeId);
        this.screen.toast('form_asset_saveSuccess', 'middle', this.translate('form_asset_saveSuccess').replace('{0}', () => name));
      }, (error: unknown) => {
        console.error(`Failed to add log to new Asset. Wrong Access Token: ${errorText(error)}`);
        this.screen.toast('form_asset_errorCreate', 'middle');
      });
    }, (error: unknown) => {
      this.busy = false;
      this.createFailed(errorText(error));
    });
  }

  private createFailed(reason: string): void {
    console.error(`Failed to save new Asset. ${reason}`);
    this.screen.toast('form_asset_errorCreate', 'middle');
  }

  /** Opens the asset's log (the screen's). */
  openAssetLog(assetId: unknown): void {
    this.screen.openAssetLog(assetId);
  }
}
