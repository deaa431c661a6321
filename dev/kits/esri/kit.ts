/**
 * The fake map kit's script: the stage's kit pages load it from the address where the real kit's
 * script would be, and it sets up the module loader global that the kit's script sets up.
 */
import { fakeRequire } from './fakeKit';

(window as unknown as { require: typeof fakeRequire }).require = fakeRequire;
