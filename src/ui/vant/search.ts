/** The control kit's search field, with its styles (and those of the cell and field it is built of). */
import 'vant/es/style/base.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/search/index.css';
export { Search as VanSearch } from 'vant';
