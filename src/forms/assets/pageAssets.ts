/** What a page gives the forms screen for its asset search: the server's asset requests, the page's toasts and the two dialogs. */
import { showTextToast } from '../../ui/textToast';
import AssetLogDialog from './AssetLogDialog.vue';
import AssetPickerDialog from './AssetPickerDialog.vue';
import type { AssetApi, AssetSearchDeps } from './AssetSearch';

/** The page's part of the asset search, over the binding's server interface. */
export function pageAssets(api: AssetApi): Omit<AssetSearchDeps, 'dialogs' | 'screen'> {
  return { api, toast: showTextToast, pickerView: AssetPickerDialog, logView: AssetLogDialog };
}
