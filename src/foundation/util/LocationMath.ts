/** Distance arithmetic for short distances on the mission screen. */

const EARTH_CIRCUMFERENCE_M = 40_000_000;
const MERIDIAN_HALF_M = 20_000_000;

export const LocationMath = {
  /**
   * Flat-earth air distance in metres between two points in degrees: the legs are measured on
   * the parallel of the mean latitude and along the meridian. Good for short distances only.
   */
  pythagoras(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const parallel = EARTH_CIRCUMFERENCE_M * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
    const eastWest = ((lon2 - lon1) * parallel) / 360;
    const northSouth = ((lat2 - lat1) * MERIDIAN_HALF_M) / 180;
    return Math.sqrt(eastWest * eastWest + northSouth * northSouth);
  },
};
