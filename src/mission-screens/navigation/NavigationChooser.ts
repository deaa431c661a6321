/** Opens the navigation app chooser and gives the app the user picked, or none when it was closed. */
import type { DialogService } from '../../ui/DialogService';
import { AssetNavigationController } from './AssetNavigationController';
import NavigationDialog from './NavigationDialog.vue';
import type { NavAppDescriptor } from './navApps';
import { NavigationController } from './NavigationController';
import type { NavigationService } from './NavigationService';

/** The chooser of the details and info tabs. */
export class NavigationChooser {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>,
    private readonly navigation: Pick<NavigationService, 'getNavProgrammesPromise'>, private readonly loc: (key: string) => string) {}

  /** The chooser of the details tab (`NavigationController`). */
  async choose(): Promise<NavAppDescriptor | undefined> {
    const end = await this.dialogs.open<NavAppDescriptor>(NavigationDialog,
      (handle) => ({ model: new NavigationController(this.navigation, this.loc, handle) }));
    return end.accepted ? end.value : undefined;
  }

  /** The chooser of the info tab's assets (`AssetNavigationController`). */
  async chooseForAsset(): Promise<NavAppDescriptor | undefined> {
    const end = await this.dialogs.open<NavAppDescriptor>(NavigationDialog,
      (handle) => ({ model: new AssetNavigationController(this.navigation, this.loc, handle) }));
    return end.accepted ? end.value : undefined;
  }
}
