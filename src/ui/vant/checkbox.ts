/** The control kit's check box, with its styles. */
import 'vant/es/style/base.css';
import 'vant/es/checkbox/index.css';
export { Checkbox as VanCheckbox } from 'vant';
