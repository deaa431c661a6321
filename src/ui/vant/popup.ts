/** The control kit's popup, with its styles (and those of its overlay). */
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
export { Popup as VanPopup } from 'vant';
export type { OverlayProps as VanOverlayProps } from 'vant';
