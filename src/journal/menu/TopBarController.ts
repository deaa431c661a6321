/** The journal's title bar, which no view of the page binds: its title, the panel toggles and the way back. */
import type { QvActions } from '../../foundation/bridge/QV';
import { LaunchApps } from '../shell/AppSender';
import type { SidePanels } from './SidePanels';

/** How long a toggle waits for the taps to stop. */
export const PANEL_TOGGLE_MS = 300;

/** What the title bar is built from. */
export interface TopBarDeps {
  panels: Pick<SidePanels, 'toggle'>;
  qv: Pick<QvActions, 'switchToScreen'>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The title bar's view model. */
export class TopBarController {
  readonly title = 'JOURNAL';
  private readonly pending: Record<'left' | 'right', unknown> = { left: null, right: null };

  constructor(private readonly deps: TopBarDeps) {}

  /** Toggles the left panel once the taps have stopped for 300 ms. */
  toggleLeft(): void {
    this.debounced('left');
  }

  /** Toggles the right panel once the taps have stopped for 300 ms. */
  toggleRight(): void {
    this.debounced('right');
  }

  /** Back to the host's dashboard. */
  back(): void {
    this.deps.qv.switchToScreen(LaunchApps.dashboard);
  }

  private debounced(side: 'left' | 'right'): void {
    if (this.pending[side] !== null) this.deps.clearTimeout(this.pending[side]);
    this.pending[side] = this.deps.setTimeout(() => {
      this.pending[side] = null;
      this.deps.panels.toggle(side);
    }, PANEL_TOGGLE_MS);
  }
}
