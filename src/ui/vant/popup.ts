/** The control kit's popup, with its styles (and those of its overlay). */
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import type { OverlayProps } from 'vant';
export { Popup as VanPopup } from 'vant';

/**
 * The overlay props of a popup or dialog whose backdrop closes it on a tap: the backdrop is then a
 * button for assistive technology, named by the close text of the view (English when it has none).
 */
export function namedBackdrop(name: string | undefined): Partial<OverlayProps> {
  // an attribute the overlay passes on to its element, beside its own props
  return { 'aria-label': name || 'Close' } as Partial<OverlayProps>;
}
