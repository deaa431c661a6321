/**
 * The navigation app chooser's view model: the installed apps the host reported, taken once,
 * 100 ms after the dialog opened; a list that has not arrived by then is never shown in that
 * dialog, which keeps its loading image until it is closed.
 */
import { shallowReactive } from 'vue';
import type { DialogHandle } from '../../ui/DialogService';
import type { NavAppDescriptor } from './navApps';
import type { NavigationService } from './NavigationService';

/** How long after opening the chooser takes the list, ms. */
export const CHOOSER_LIST_DELAY_MS = 100;
/** The chooser's wording keys. */
export const CHOOSER_KEYS = { title: 'loc.navigation.navigationTitle', close: 'loc.general.close' } as const;
/** The chooser's loading image. */
export const LOADING_IMAGE = '../resources/images/loading.gif';

/** The chooser dialog's controller. */
export class NavigationController {
  readonly dialogTitle: string;
  readonly closeButton: string;
  private arrived: NavAppDescriptor[] | null = null;
  private readonly state = shallowReactive({ navigationList: null as readonly NavAppDescriptor[] | null });

  constructor(navigation: Pick<NavigationService, 'getNavProgrammesPromise'>, loc: (key: string) => string,
    private readonly handle: DialogHandle<NavAppDescriptor>) {
    this.dialogTitle = loc(CHOOSER_KEYS.title);
    this.closeButton = loc(CHOOSER_KEYS.close);
    navigation.getNavProgrammesPromise().then((apps) => {
      this.arrived = apps.map(({ icon, name, key }) => ({ icon, name, key }));
    }, () => undefined);
    setTimeout(() => {
      this.state.navigationList = this.arrived;
    }, CHOOSER_LIST_DELAY_MS);
  }

  /** The entries shown; none until the list was taken. */
  get navigationList(): readonly NavAppDescriptor[] {
    return this.state.navigationList ?? [];
  }

  /** The list was taken and holds an entry. */
  get listIsReady(): boolean {
    return this.state.navigationList !== null && this.state.navigationList.length > 0;
  }

  /** Whether the entry has an icon to show. */
  iconIsValid(entry: NavAppDescriptor): boolean {
    return typeof entry.icon === 'string' && entry.icon !== '';
  }

  /** Closes the dialog answering the entry. */
  choose(entry: NavAppDescriptor): void {
    this.handle.accept(entry);
  }

  /** Closes the dialog without an answer. */
  close(): void {
    this.handle.dismiss();
  }
}
