/** The control kit's button, with its styles (and those of the loading mark it may show). */
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
export { Button as VanButton } from 'vant';
