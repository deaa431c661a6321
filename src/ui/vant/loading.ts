/** The control kit's loading mark, with its styles. */
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
export { Loading as VanLoading } from 'vant';
