/*
 * Exercises typing, choosing and resetting against a fake Google whose answers the tests control.
 * Results are read from the list and from `target.addressStr`, which holds text while the user
 * types and a place record after a completed choice. Deferred promises let an answer arrive after
 * a newer action, to check that the newer action wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../foundation/util/deferred';
import { AddressSuggestions, type SuggestionsTarget } from './AddressSuggestions';
import type { PlacePrediction } from './google/GooglePlaces';
import { buildGooglePlacesResult, type PlaceRecord } from './placeRecord';

/**
 * This place has comments and the next has none, which gives the two label forms expected below:
 * "Central Station - Main hall" and "City Hospital".
 */
const HALL = buildGooglePlacesResult({ Id: 501, POIName: 'Central Station', POIComments: 'Main hall', Latitude: 32.08, Longitude: 34.79 });
const HOSPITAL = buildGooglePlacesResult({ Id: 502, POIName: 'City Hospital', Latitude: 32.07, Longitude: 34.78 });
const SQUARE: PlacePrediction = { description: 'Harbour Square, Riverton', placeId: 'p1' };
const SQUARE_PLACE: PlaceRecord = { formatted_address: 'Harbour Square, Riverton', types: ['route'], geometry: { location: { lat: () => 32.0871, lng: () => 34.7752 } } };

function setup(prefix = '') {
  const target: SuggestionsTarget = { orgPOIs: [HALL, HOSPITAL], addressPrefix: prefix, addressStr: '' };
  // The fake gives the same prediction for whatever text it is asked, which is why Harbour Square
  // ends the list in each typing case, even for "HALL".
  const google = { predictions: vi.fn((_input: string) => Promise.resolve([SQUARE])), place: vi.fn((_p: PlacePrediction) => Promise.resolve<PlaceRecord | null>(SQUARE_PLACE)) };
  return { suggestions: new AddressSuggestions(target, google), target, google };
}

describe('AddressSuggestions', () => {
  // "HALL" finds the station through its comments, whatever the case, and "ity h" matches in the
  // middle of a name. The prefix goes only into the question to Google: "Riverton " and "HALL"
  // become "Riverton HALL", while the input keeps "HALL" and the organisation's places are still
  // matched without the prefix.
  it.each([
    ['HALL', 'Riverton ', 'Riverton HALL', ['Central Station - Main hall', 'Harbour Square, Riverton']],
    ['ity h', '', 'ity h', ['City Hospital', 'Harbour Square, Riverton']],
    ['harb', '', 'harb', ['Harbour Square, Riverton']],
  ])('typing %j with the prefix %j asks for %j and lists the organisation\u2019s places first', async (typed, prefix, asked, texts) => {
    const { suggestions, target, google } = setup(prefix);
    await suggestions.type(typed);
    expect(google.predictions).toHaveBeenCalledWith(asked);
    expect(target.addressStr).toBe(typed);
    expect(suggestions.list.map((item) => item.text)).toEqual(texts);
  });

  it('blank text asks nothing and lists nothing; only the answer to the latest text shows', async () => {
    const { suggestions, google } = setup();
    await suggestions.type('  ');
    expect(google.predictions).not.toHaveBeenCalled();
    expect(suggestions.list).toEqual([]);
    const older = createDeferred<PlacePrediction[]>();
    google.predictions.mockImplementationOnce(() => older.promise);
    // Left unawaited, as its answer is still held back. The later text gets its answer first, and
    // "Harlow" must then not replace it.
    const first = suggestions.type('har');
    await suggestions.type('harbour');
    older.resolve([{ description: 'Harlow', placeId: 'p9' }]);
    await first;
    expect(suggestions.predictions).toEqual([SQUARE]);
  });

  // "hall" puts the organisation's place first in the list, whereas "harb" matches none of them,
  // so the first item is the prediction and its place has to be fetched.
  it.each([
    ['one of the organisation\u2019s places', 'hall', HALL],
    ['a prediction, through its place', 'harb', SQUARE_PLACE],
  ])('choosing %s makes it the input\u2019s place and closes the list', async (_name, typed, place) => {
    const { suggestions, target } = setup();
    await suggestions.type(typed);
    await suggestions.choose(suggestions.list[0]!);
    expect(target.addressStr).toBe(place);
    expect(suggestions.list).toEqual([]);
    expect(suggestions.typed).toBe('');
  });

  it('a prediction without a place, or one whose place comes after new typing, leaves the text in the input', async () => {
    const { suggestions, target, google } = setup();
    google.place.mockResolvedValueOnce(null);
    // Without a place the description stays as plain text, so the choice is not lost.
    await suggestions.choose({ text: SQUARE.description, prediction: SQUARE });
    expect(target.addressStr).toBe('Harbour Square, Riverton');
    const late = createDeferred<PlaceRecord | null>();
    google.place.mockImplementationOnce(() => late.promise);
    const chosen = suggestions.choose({ text: SQUARE.description, prediction: SQUARE });
    // Typing while the place is still being fetched makes the choice outdated, so the late record
    // must not overwrite the new text.
    await suggestions.type('Harbour Sq');
    late.resolve(SQUARE_PLACE);
    await chosen;
    expect(target.addressStr).toBe('Harbour Sq');
  });

  it('a reset empties the input\u2019s text and list, and drops the answers still out', async () => {
    const { suggestions, target, google } = setup();
    const pending = createDeferred<PlacePrediction[]>();
    google.predictions.mockImplementationOnce(() => pending.promise);
    // Not awaited, so that the reset falls between the question and its answer; the prediction
    // that follows must leave the list empty.
    const typing = suggestions.type('hall');
    suggestions.reset();
    pending.resolve([SQUARE]);
    await typing;
    expect([target.addressStr, suggestions.typed, suggestions.list]).toEqual(['', '', []]);
  });
});
