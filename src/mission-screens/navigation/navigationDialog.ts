/**
 * The navigation app chooser's view and its two controllers, loaded from their own script the
 * first time the chooser opens (see `NavigationChooser`).
 */
import { Module } from '../../foundation/kernel/injector';
import type { DialogHandle } from '../../ui/DialogService';
import { AssetNavigationController } from './AssetNavigationController';
import type { NavAppDescriptor } from './navApps';
import { NavigationController } from './NavigationController';

export { default as NavigationDialog } from './NavigationDialog.vue';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    NavigationController: NavigationController;
    AssetNavigationController: AssetNavigationController;
  }
  interface ControllerLocals {
    NavigationController: { dialog: DialogHandle<NavAppDescriptor> };
    AssetNavigationController: { dialog: DialogHandle<NavAppDescriptor> };
  }
}

/** The chooser's controllers; they take `NavigationService` and `Wording` from the page's injector. */
export const module = new Module('MissionNavigationDialog')
  .controller('NavigationController', ['NavigationService', 'Wording'], (navigation, wording, locals) =>
    new NavigationController(navigation, wording.loc, locals.dialog))
  .controller('AssetNavigationController', ['NavigationService', 'Wording'], (navigation, wording, locals) =>
    new AssetNavigationController(navigation, wording.loc, locals.dialog));
