/*
 * Starts the map display page by handing `startHostMapPage` its factory and its globals.
 */
import { DISPLAY_GLOBALS, MapDisplayPage } from '../maps/MapDisplayPage';
import { startHostMapPage } from '../maps/startHostMapPage';

startHostMapPage(window, {
  screen: 'mapDisplay',
  page: 'MapDisplayPage',
  make: (kit, host, doc) => new MapDisplayPage(kit, host, doc),
  globals: DISPLAY_GLOBALS,
});
