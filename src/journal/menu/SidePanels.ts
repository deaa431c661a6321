/** The open state of the journal's two side panels, which no view of the page shows. */
import { reactive } from 'vue';

/** Whether each side panel is open. */
export class SidePanels {
  readonly state = reactive({ left: false, right: false });

  /** Opens or closes a panel. */
  toggle(side: 'left' | 'right'): void {
    this.state[side] = !this.state[side];
  }

  /** Closes a panel. */
  close(side: 'left' | 'right'): void {
    this.state[side] = false;
  }
}
