/**
 * The log of one asset: its details and contact lines, the incidents it was looked up in, and the
 * button that records a lookup in the current incident.
 */
import { errorText } from '../../foundation/kernel/log';
import { Throttler } from '../../foundation/util/Throttler';
import type { DialogHandle } from '../../ui/DialogService';
import { actionsOf, assetsOf, type AssetAction, type AssetDetails } from './assetRecords';
import type { AssetSearch } from './AssetSearch';

/** The log dialog's controller. */
export class AssetLogController {
  readonly asset: AssetDetails;
  actions: AssetAction[];
  /** The report button: disabled from its first tap for the dialog's life. */
  reportDisabled = false;
  readonly throttler = new Throttler(500);
  private handle: DialogHandle<unknown> | null = null;

  constructor(answer: unknown, private readonly screen: AssetSearch) {
    this.asset = assetsOf(answer)[0] ?? {};
    this.actions = actionsOf(this.asset);
  }

  attach(handle: DialogHandle<unknown>): void {
    this.handle = handle;
  }

  translate(key: string): string {
    return this.screen.translate(key);
  }

  /** Records that the asset was looked up in the incident, then reloads the list. */
  onAddAssetLogButton(assetId: unknown): void {
    this.reportDisabled = true;
    if (assetId === undefined || assetId === null || assetId === '' || !this.throttler.canCall()) return;
    const p = this.screen.requestParams();
    Promise.resolve(this.screen.api.addAssetLog(p.apiPath, p.orgId, assetId, p.userId, p.incidentId, p.locale)).then(() => {
      this.refreshAssetLogs(assetId);
      this.screen.toast('form_asset_logSuccess', 'middle');
    }, (error: unknown) => console.error('Failed to save Asset log. Wrong Access Token', errorText(error)));
  }

  /** The asset query again; its first asset's actions replace the list. */
  refreshAssetLogs(assetId: unknown): void {
    const p = this.screen.requestParams();
    Promise.resolve(this.screen.api.getAssetLog(p.apiPath, p.orgId, assetId, p.userId, p.locale)).then((answer) => {
      const first = assetsOf(answer)[0];
      if (first) this.actions = actionsOf(first);
    }, (error: unknown) => console.error('Failed to get Asset log. Wrong Access Token', errorText(error)));
  }

  /** Back: the log closes and the picker shows again with the first search's results. */
  backToTemplateAssetsList(): void {
    this.screen.closeDialog();
    this.handle?.dismiss();
    this.screen.showAssetPicker(null, true);
  }
}
