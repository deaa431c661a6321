/** The navigation app chooser as the info tab opens it for an asset: the same dialog and rules. */
import { NavigationController } from './NavigationController';

/** The asset chooser dialog's controller. */
export class AssetNavigationController extends NavigationController {}
