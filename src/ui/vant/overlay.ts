/** The control kit's overlay, with its styles. */
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
export { Overlay as VanOverlay } from 'vant';
