/**
 * Opens the navigation app chooser and gives the app the user picked, or none when it was closed;
 * the chooser's view loads with its own script the first time it opens.
 */
import { dialogPiece } from '../../ui/dialogPiece';
import type { DialogService } from '../../ui/DialogService';
import type { NavAppDescriptor } from './navApps';

const NavigationDialog = dialogPiece(() => import('./navigationDialog'))((piece) => piece.NavigationDialog);

/** The chooser of the details and info tabs; the dialog's view makes its controller from the injector. */
export class NavigationChooser {
  constructor(private readonly dialogs: Pick<DialogService, 'open'>) {}

  /** The chooser of the details tab (`NavigationController`). */
  choose(): Promise<NavAppDescriptor | undefined> {
    return this.open('NavigationController');
  }

  /** The chooser of the info tab's assets (`AssetNavigationController`). */
  chooseForAsset(): Promise<NavAppDescriptor | undefined> {
    return this.open('AssetNavigationController');
  }

  private async open(controller: 'NavigationController' | 'AssetNavigationController'): Promise<NavAppDescriptor | undefined> {
    const end = await this.dialogs.open<NavAppDescriptor>(NavigationDialog, (dialog) => ({ controller, dialog }));
    return end.accepted ? end.value : undefined;
  }
}
