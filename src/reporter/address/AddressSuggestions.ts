/**
 * The suggestions under the address input: the organisation's places whose formatted address holds
 * the typed text, in any letter case, and Google's place predictions for the organisation's prefix
 * and the typed text. Only the answer to the latest text is shown; a chosen suggestion becomes the
 * input's place record, which the address watchers take from there.
 */
import type { MainController } from '../main/MainController';
import type { PlacePrediction } from './google/GooglePlaces';
import { matchCustomPlaces, type PlaceRecord } from './placeRecord';
import type { ReporterGoogle } from './ReporterGoogle';

/** One entry of the list: one of the organisation's places, or a prediction of the place service. */
export type Suggestion = { text: string; place: PlaceRecord } | { text: string; prediction: PlacePrediction };

/** What of the main screen the suggestions read and set. */
export type SuggestionsTarget = Pick<MainController, 'orgPOIs' | 'addressPrefix' | 'addressStr'>;

/** The typed text and the suggestions for it. */
export class AddressSuggestions {
  /** The text as typed (empty after a choice). */
  typed = '';
  /** The place service's predictions for the latest text. */
  predictions: PlacePrediction[] = [];
  /** Each text typed or choice made supersedes the answers asked for before it. */
  private turn = 0;

  constructor(
    private readonly target: SuggestionsTarget,
    private readonly google: Pick<ReporterGoogle, 'predictions' | 'place'>,
  ) {}

  /** The list: the organisation's matching places, then the predictions. */
  get list(): Suggestion[] {
    const own = matchCustomPlaces(this.target.orgPOIs, this.typed).map((place) => ({ text: place.formatted_address, place }));
    return [...own, ...this.predictions.map((prediction) => ({ text: prediction.description, prediction }))];
  }

  /** The user typed: the text is the input's value, and the place service is asked for the prefix and the text. */
  async type(text: string): Promise<void> {
    this.typed = text;
    this.target.addressStr = text;
    const turn = ++this.turn;
    this.predictions = [];
    if (text.trim() === '') return;
    const predictions = await this.google.predictions(`${this.target.addressPrefix}${text}`);
    if (turn === this.turn) this.predictions = predictions;
  }

  /** A newer address replaced what the input held: the typed text, its pending answers and its list go, so the input shows the address. */
  reset(): void {
    ++this.turn;
    this.typed = '';
    this.predictions = [];
    this.target.addressStr = '';
  }

  /** A suggestion was chosen: its place becomes the input's place record (a prediction's once the service gives it). */
  async choose(suggestion: Suggestion): Promise<void> {
    const turn = ++this.turn;
    this.typed = '';
    this.predictions = [];
    if ('place' in suggestion) {
      this.target.addressStr = suggestion.place;
      return;
    }
    this.target.addressStr = suggestion.text;
    const place = await this.google.place(suggestion.prediction);
    // typing meanwhile is the user's newer word
    if (place && turn === this.turn) this.target.addressStr = place;
  }
}
