/** The journal's right panel, which no view of the page binds: it only closes. */
import type { SidePanels } from './SidePanels';

/** The right panel's view model. */
export class RightCtrl {
  constructor(private readonly panels: Pick<SidePanels, 'close'>) {}

  /** Closes the right panel. */
  close(): void {
    this.panels.close('right');
  }
}
