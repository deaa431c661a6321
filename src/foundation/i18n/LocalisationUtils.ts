/** The text direction of a locale. */

/** Locales that begin with one of these are written right to left (a case-sensitive prefix test). */
export const RTL_LOCALE_PREFIXES: readonly string[] = ['he', 'ur', 'iw', 'ar', 'fa'];

/** The locale taken when none is given. */
export const DEFAULT_DIRECTION_LOCALE = 'en-us';

/** Holds one locale text and tells its direction. */
export class LocalisationUtils {
  readonly locale: string;

  constructor(locale?: string | null) {
    this.locale = locale ? locale : DEFAULT_DIRECTION_LOCALE;
  }

  /** "rtl" when the locale begins with he, ur, iw, ar or fa, else "ltr". */
  locale2direction(): 'rtl' | 'ltr' {
    return RTL_LOCALE_PREFIXES.some((prefix) => this.locale.startsWith(prefix)) ? 'rtl' : 'ltr';
  }
}
