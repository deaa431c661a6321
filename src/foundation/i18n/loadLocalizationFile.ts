/**
 * Loads the best locale table script for a locale: language and country, then the language
 * alone, then the default "en", each by adding a script tag (the one way that works under
 * file://). The done function runs exactly once, also when nothing loads.
 */
import { pageGlobals } from '../bridge/hostGlobals';
import { format } from '../util/text';
import { textEntries } from '../util/records';
import { addScript } from '../util/scriptLoader';
import { settleOnce } from '../util/settleOnce';

/** The locale used when none is given, or when the given one is not a plain language tag. */
export const FALLBACK_LOCALE = 'en-US';

/** The table every chain ends with. */
export const DEFAULT_LOCALE_FILE = 'en';

/** The folder of the tables, under the caller's prefix, and their extension. */
export const LOCALE_FOLDER = 'locale/';
export const LOCALE_EXTENSION = '.js';

/** The log lines of the loader, by step. */
export const LOCALE_LOG = {
  before: 'BEFORE loading localization script file: ',
  loaded: 'localization file {0} loaded successfully',
  trying: 'failed to load localization file {0}, trying {1}',
  fallingBack: 'failed to load localization file {0}, falling back to DEFAULT {1}',
  defaultLoaded: 'DEFAULT localization file {0} loaded successfully',
  defaultFailed: 'failed to load DEFAULT localization file {0}',
} as const;

// letters and digits in "-"-separated parts: nothing that could move a script path elsewhere
const PLAIN_TAG = /^[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/;

/** Adds a script for the address and reports its load or failure. */
export type ScriptLoader = (address: string, onLoad: () => void, onError: () => void) => void;

/** The locale to load: the given one when it is a plain language tag, else "en-US" (logged when one was given). */
export function safeLocale(locale: unknown): string {
  if (locale === undefined || locale === null || locale === '') return FALLBACK_LOCALE;
  if (typeof locale === 'string' && PLAIN_TAG.test(locale)) return locale;
  console.warn(`loadLocalizationFile: the locale is not a plain language tag; ${FALLBACK_LOCALE} is used`);
  return FALLBACK_LOCALE;
}

/** The candidate files, in order; the last is always the default, even when it repeats one. */
export function localeCandidates(locale: unknown, prefix = ''): string[] {
  const [language, country] = safeLocale(locale).split('-');
  const names = country ? [`${language}-${country.toUpperCase()}`, language!] : [language!];
  return [...names, DEFAULT_LOCALE_FILE].map((name) => prefix + LOCALE_FOLDER + name + LOCALE_EXTENSION);
}

/** Loads the first candidate table that loads, then calls `done` (when given) exactly once. */
export function loadLocalizationFile(locale: unknown, done?: () => void, prefix?: string, load: ScriptLoader = addScript): void {
  const candidates = localeCandidates(locale, prefix ?? '');
  const last = candidates.length - 1;
  const finish = settleOnce()(() => done?.());
  const attempt = (index: number): void => {
    const file = candidates[index]!;
    const isDefault = index === last;
    // a loader may report both outcomes, or one twice: the first counts
    const once = settleOnce();
    load(
      file,
      once(() => {
        console.log(format(isDefault ? LOCALE_LOG.defaultLoaded : LOCALE_LOG.loaded, file));
        finish();
      }),
      once(() => {
        if (isDefault) {
          console.warn(format(LOCALE_LOG.defaultFailed, file));
          finish();
          return;
        }
        const next = candidates[index + 1]!;
        console.warn(format(index + 1 === last ? LOCALE_LOG.fallingBack : LOCALE_LOG.trying, file, next));
        attempt(index + 1);
      }),
    );
  };
  console.log(LOCALE_LOG.before + candidates[0]);
  attempt(0);
}

/** The page global a locale table script sets: a record of text keys to texts. */
export const LOCALE_TABLE_GLOBAL = 'localeTable';

/** The texts of the locale table loaded last: its text entries only; empty when none loaded. */
export function readLocaleTable(win: Window = window): Map<string, string> {
  return textEntries(pageGlobals(win)[LOCALE_TABLE_GLOBAL]) ?? new Map<string, string>();
}
