/*
 * Checks the text direction of locales, the search for a locale table script, the reading of the
 * loaded table and the English fallback for missing texts. The loading tests pass in a fake script
 * loader, so no script tag is added and the outcome of each address is chosen by the test. Log
 * lines are part of what is checked, since they show which step of the chain was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalisationUtils } from './LocalisationUtils';
import { loadLocalizationFile, localeCandidates, readLocaleTable, type ScriptLoader } from './loadLocalizationFile';
import { textOr } from './lookupAnswer';

describe('locale2direction', () => {
  // "ehe" contains "he" but does not begin with it. Undefined and the empty text both become
  // "en-us", hence "ltr".
  it.each([
    ['he-il', 'rtl'], ['iw', 'rtl'], ['fa-ir', 'rtl'], ['ur', 'rtl'], ['ar-eg', 'rtl'],
    ['en-us', 'ltr'], ['HE-IL', 'ltr'], ['ehe', 'ltr'], [undefined, 'ltr'], ['', 'ltr'],
  ])('%s is %s', (locale, direction) => {
    expect(new LocalisationUtils(locale).locale2direction()).toBe(direction);
  });
});

describe('localeCandidates', () => {
  // Just the first two parts of a tag count: "pt-br-x1" gives pt-BR, then pt, and drops x1. The
  // default is appended without removing duplicates, so "en-us" lists en.js twice.
  it.each([
    ['en-us', '', ['locale/en-US.js', 'locale/en.js', 'locale/en.js']],
    ['he-il', '', ['locale/he-IL.js', 'locale/he.js', 'locale/en.js']],
    ['es', '', ['locale/es.js', 'locale/en.js']],
    [undefined, '', ['locale/en-US.js', 'locale/en.js', 'locale/en.js']],
    ['pt-br-x1', '../supervisor/', ['../supervisor/locale/pt-BR.js', '../supervisor/locale/pt.js', '../supervisor/locale/en.js']],
  ])('%s with prefix "%s"', (locale, prefix, expected) => {
    expect(localeCandidates(locale, prefix)).toEqual(expected);
  });

  // The locale becomes part of a script address, so dots, slashes and colons must not get through.
  // "en-" fails because each hyphen needs a letter or digit after it, and 42 because it is not a
  // string.
  it.each([['../../evil'], ['en/../../x'], ['https://x'], ['en-'], ['e n'], [42]])(
    'never puts %j into a script path: en-US is used', (locale) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(localeCandidates(locale)).toEqual(['locale/en-US.js', 'locale/en.js', 'locale/en.js']);
      expect(warn).toHaveBeenCalledOnce();
    });
});

describe('loadLocalizationFile', () => {
  /** A loader that loads the listed files (synchronously or on demand) and fails the others. */
  function loaderOf(available: string[]) {
    const tried: string[] = [];
    const load: ScriptLoader = (address, onLoad, onError) => {
      // Noted before the outcome is reported, so failed addresses are listed too. The callbacks
      // run synchronously, and a failure starts the next attempt inside this call; the whole chain
      // is over when `loadLocalizationFile` returns.
      tried.push(address);
      if (available.includes(address)) onLoad();
      else onError();
    };
    return { tried, load };
  }

  function logged(): { lines: string[] } {
    const lines: string[] = [];
    // Successes go to `log` and failures to `warn`; gathering both in one list keeps their order
    // relative to each other.
    for (const level of ['log', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((line: unknown) => { lines.push(String(line)); });
    }
    return { lines };
  }

  // Whether a file counts as the default depends on its position, not its name. For "en-us", en.js
  // at index 1 is logged as an ordinary file, and the same en.js at index 2, the last, as DEFAULT.
  it.each([
    ['the first candidate loads', 'he-il', ['locale/he-IL.js'], ['locale/he-IL.js'], [
      'BEFORE loading localization script file: locale/he-IL.js',
      'localization file locale/he-IL.js loaded successfully',
    ]],
    ['the language loads after the country fails', 'he-il', ['locale/he.js'], ['locale/he-IL.js', 'locale/he.js'], [
      'BEFORE loading localization script file: locale/he-IL.js',
      'failed to load localization file locale/he-IL.js, trying locale/he.js',
      'localization file locale/he.js loaded successfully',
    ]],
    ['the default is tried even when it repeats a candidate', 'en-us', ['locale/en.js'], ['locale/en-US.js', 'locale/en.js'], [
      'BEFORE loading localization script file: locale/en-US.js',
      'failed to load localization file locale/en-US.js, trying locale/en.js',
      'localization file locale/en.js loaded successfully',
    ]],
    ['the default is tried again after the same file failed', 'en-us', [], ['locale/en-US.js', 'locale/en.js', 'locale/en.js'], [
      'BEFORE loading localization script file: locale/en-US.js',
      'failed to load localization file locale/en-US.js, trying locale/en.js',
      'failed to load localization file locale/en.js, falling back to DEFAULT locale/en.js',
      'failed to load DEFAULT localization file locale/en.js',
    ]],
    ['the default loads', 'es', ['locale/en.js'], ['locale/es.js', 'locale/en.js'], [
      'BEFORE loading localization script file: locale/es.js',
      'failed to load localization file locale/es.js, falling back to DEFAULT locale/en.js',
      'DEFAULT localization file locale/en.js loaded successfully',
    ]],
    ['nothing loads', 'he-il', [], ['locale/he-IL.js', 'locale/he.js', 'locale/en.js'], [
      'BEFORE loading localization script file: locale/he-IL.js',
      'failed to load localization file locale/he-IL.js, trying locale/he.js',
      'failed to load localization file locale/he.js, falling back to DEFAULT locale/en.js',
      'failed to load DEFAULT localization file locale/en.js',
    ]],
  ])('%s: done once, the log lines in order', (_case, locale, available, tried, lines) => {
    const log = logged();
    const loader = loaderOf(available);
    const done = vi.fn();
    loadLocalizationFile(locale, done, undefined, loader.load);
    expect(loader.tried).toEqual(tried);
    expect(done).toHaveBeenCalledOnce();
    expect(log.lines).toEqual(lines);
  });

  it('calls done once even when a loader reports twice, and allows no done function', () => {
    logged();
    const done = vi.fn();
    // The error after the load must be ignored: "en" has a second candidate, and acting on that
    // error would start loading it after `done` had run.
    const twice: ScriptLoader = (_address, onLoad, onError) => { onLoad(); onError(); onLoad(); };
    loadLocalizationFile('en', done, '', twice);
    expect(done).toHaveBeenCalledOnce();
    expect(() => loadLocalizationFile('en', undefined, '', twice)).not.toThrow();
  });
});

describe('readLocaleTable', () => {
  it.each([
    ['no table', undefined, {}],
    ['a list', ['a'], {}],
    ['text entries only', { a: 'A', n: 1, o: {} }, { a: 'A' }],
  ])('%s', (_case, table, expected) => {
    // A bare object stands in for the window, so no table has to be put on the real page global.
    const page = { localeTable: table } as unknown as Window;
    expect(Object.fromEntries(readLocaleTable(page))).toEqual(expected);
  });
});

describe('textOr', () => {
  // A lookup without a text may answer with the key itself, an empty string or the word
  // "undefined"; each of these must give way to the English text.
  it.each([
    ['the lookup\'s text', 'Priorität', 'Priorität'],
    ['the English text for the key itself', 'loc.details.priority', 'Priority'],
    ['the English text for an empty answer', '', 'Priority'],
    ['the English text for "undefined"', 'undefined', 'Priority'],
  ])('gives %s', (_case, answer, shown) => {
    expect(textOr(() => answer, ['loc.details.priority', 'Priority'])).toBe(shown);
  });
});
