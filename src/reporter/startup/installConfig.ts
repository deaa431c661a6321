/** The reporter's configuration script: the bundle imports it before any other reporter module. */
import { installGlobalConfig } from './globalConfig';

installGlobalConfig(window);
