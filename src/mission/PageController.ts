/**
 * The root controller of the mission page: hides the bottom bar while the on-screen keyboard is
 * open, and goes back in the web view's history or to the host's dashboard.
 */
import type { QvActions } from '../foundation/bridge/QV';

/** What the controller reads of the window. */
export interface PageWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly history: { readonly length: number; back(): void };
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}


/** The host's screen that `getBack` returns to. */
export const DASHBOARD_SCREEN = 'dashboard';

/** The mission page's root controller. */
export class PageController {
  /** Whether the bottom bar is shown. */
  showFooter = true;

  constructor(private readonly win: PageWindow, private readonly host: Pick<QvActions, 'switchToScreen'>) {}

  /**
   * Records the window's width plus height (the keyboard closed) and from then on shows the
   * footer only while the sum is the same. Call it on the reactive controller once the document
   * is ready; gives the stop function.
   */
  start(): () => void {
    const closedSum = this.win.innerWidth + this.win.innerHeight;
    // turning the device swaps width and height, so only the keyboard changes the sum
    const onResize = (): void => {
      this.showFooter = this.win.innerWidth + this.win.innerHeight === closedSum;
    };
    this.win.addEventListener('resize', onResize);
    return () => this.win.removeEventListener('resize', onResize);
  }

  /** Back in the web view's history when it holds more than one entry, else the host's dashboard. */
  getBack(): void {
    if (this.win.history.length > 1) this.win.history.back();
    else this.host.switchToScreen(DASHBOARD_SCREEN);
  }
}
