/** The control kit's radio buttons and their group, with their styles. */
import 'vant/es/style/base.css';
import 'vant/es/radio/index.css';
import 'vant/es/radio-group/index.css';
export { Radio as VanRadio, RadioGroup as VanRadioGroup } from 'vant';
