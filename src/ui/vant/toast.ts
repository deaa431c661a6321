/** The control kit's toast, with its styles (and those of the popup, overlay and loading mark it uses). */
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
export { showToast } from 'vant';
