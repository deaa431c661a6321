/** The control kit's icon, with its styles (the icon font is cut down to the icons the screens draw at build time). */
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
export { Icon as VanIcon } from 'vant';
