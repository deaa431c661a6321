/** The control kit's dialog, with its styles (and those of the popup and overlay it stands on). */
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/dialog/index.css';
export { Dialog as VanDialog } from 'vant';
export { namedBackdrop } from './popup';
