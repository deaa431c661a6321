/** The journal's root: marks the screen up and tells whether the list is busy. */
import { markRaw } from 'vue';
import type { IncidentsProvider } from '../incidents/IncidentsProvider';

/** The root view model. */
export class RootController {
  /** Set when the root is made; the page's loading image goes then. */
  readonly angularIsUp = true;

  private readonly provider: Pick<IncidentsProvider, 'isBusy'>;

  constructor(provider: Pick<IncidentsProvider, 'isBusy'>) {
    this.provider = markRaw(provider);
  }

  /** Whether the busy bar shows. */
  showBusyIndicator(): boolean {
    return this.provider.isBusy();
  }
}
