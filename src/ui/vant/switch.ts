/** The control kit's switch, with its styles. */
import 'vant/es/style/base.css';
import 'vant/es/switch/index.css';
export { Switch as VanSwitch } from 'vant';
