/*
 * Starts the map picker page by handing `startHostMapPage` its factory and globals, with its
 * stylesheet.
 */
import { MapPickerPage, PICKER_GLOBALS } from '../maps/MapPickerPage';
import { startHostMapPage } from '../maps/startHostMapPage';
import '../maps/mapPicker.css';

startHostMapPage(window, {
  screen: 'mapPicker',
  page: 'MapPickerPage',
  make: (kit, host, doc) => new MapPickerPage(kit, host, doc),
  globals: PICKER_GLOBALS,
});
