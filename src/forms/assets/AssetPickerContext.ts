/** The result list of the search that opened the asset picker, kept so that the picker can be shown again. */
import type { AssetSearchItem } from './assetRecords';

/** The stored results of a picker. */
export class AssetPickerContext {
  constructor(readonly assets: AssetSearchItem[]) {}
}
