/** The in-page map for the pages that show one (the mission page, the reporter). */
export {
  EsriMapScript, installEsriMapScript, MAP_ELEMENT_IDS, FOUND_POINT_COLOUR,
  type EsriMapGlobals, type MapColour, type MapPosition,
} from './EsriMapScript';
export { EsriKit, type EsriKitLoader } from '../platform/maps/esriKit';
