/**
 * The journal's texts by key: the localisation service's text, else the built-in English. The
 * page ships English only and fetches no wording file, so the readiness promise resolves once,
 * right after the service is made.
 */
import { format } from '../../foundation/util/text';
import { EXTRA_ENGLISH, leafAt, wordingMap, type JournalWordingTree } from './wordingMap';

/** The localisation service's plain lookup: "" when it has no text. */
export type PlainLookup = (key: string) => string;

/** The prefix of every key outside the two sheets. */
const LOC_PREFIX = 'loc.';

/** The key of the metres-to-miles factor. */
export const MILES_FACTOR_KEY = 'loc.units.distance.meters_to_miles';

/** The journal's wording. */
export class JournalWording {
  /** The vocabulary held: the built-in English one. */
  readonly loc: JournalWordingTree = wordingMap;
  private readonly ready: Promise<this>;

  constructor(private readonly lookup: PlainLookup) {
    this.ready = Promise.resolve(this);
  }

  /** Resolves once the vocabulary is settled; at once here, since no file is fetched. */
  promise(): Promise<this> {
    return this.ready;
  }

  /** The English of a key: its leaf in the vocabulary ("loc." keys without the prefix), else the extra table. */
  english(key: string): string {
    const path = key.startsWith(LOC_PREFIX) ? key.slice(LOC_PREFIX.length) : key;
    const leaf = leafAt(this.loc, path);
    if (leaf !== undefined) return String(leaf);
    return EXTRA_ENGLISH[key] ?? key;
  }

  /** The text of a key: the service's unless it gives none or the key itself, then the English. */
  text(key: string): string {
    const answer = this.lookup(key);
    return answer === '' || answer === key ? this.english(key) : answer;
  }

  /** The text of a key with its "{0}", "{1}" placeholders filled. */
  format(key: string, ...values: readonly unknown[]): string {
    return format(this.text(key), ...values);
  }

  /** The metres-to-miles factor: the key's text read as a number, else the vocabulary's number. */
  milesFactor(): number {
    const answer = this.lookup(MILES_FACTOR_KEY).trim();
    const number = answer === '' ? Number.NaN : Number(answer);
    return Number.isFinite(number) ? number : Number(leafAt(this.loc, MILES_FACTOR_KEY.slice(LOC_PREFIX.length)));
  }
}
