/**
 * The reporter's per-keystroke and per-refresh work for its benchmark: the custom places matched
 * against a growing typed text, and the form's card order and Send gate over many fields.
 */
import { buildGooglePlacesResult, matchCustomPlaces } from '../src/reporter/address/placeRecord';
import { cardOrder, formValid } from '../src/reporter/form/ReporterFormController';

/** Times typing "station 1" letter by letter over n places; the milliseconds per keystroke. */
export function runPlaceMatching(n: number, now: () => number): { perKeyMs: number; matched: number } {
  const places = Array.from({ length: n }, (_, i) => buildGooglePlacesResult({
    Id: i, POIName: `Station ${i}`, POIComments: i % 3 === 0 ? `Gate ${i % 17}` : '', Latitude: 32 + i / 1e5, Longitude: 34 + i / 1e5,
  }));
  const typed = 'station 1';
  let matched = 0;
  const start = now();
  for (let length = 1; length <= typed.length; length += 1) matched = matchCustomPlaces(places, typed.slice(0, length)).length;
  return { perKeyMs: (now() - start) / typed.length, matched };
}

/** Times the form's card order (first render) and its Send gate over n fields. */
export function runFormGate(n: number, now: () => number): { orderMs: number; gateMs: number } {
  const types = ['textbox', 'checkbox', 'radio', 'dropdown', 'textarea'];
  const fields = Array.from({ length: n }, (_, i) => ({
    Id: i, Type: types[i % types.length], Title: `Field ${i}`, Value: i % 7 === 0 ? '' : 'x', Mandatory: i % 11 === 0,
    ShowInClient: true, Cols: i % 4, Rows: n - i,
  }));
  let start = now();
  cardOrder(fields).filter((field) => field.ShowInClient);
  const orderMs = now() - start;
  start = now();
  formValid(fields);
  return { orderMs, gateMs: now() - start };
}
