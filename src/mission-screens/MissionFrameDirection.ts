/** The page direction of the mission frame. */
import { textDirection } from './textDirection';

/** "rtl" for a locale beginning with "he" or "ar", else "ltr" (also for a locale that is not a text). */
export function frameDirection(locale: unknown): 'rtl' | 'ltr' {
  return typeof locale === 'string' && textDirection(locale) === 'RTL' ? 'rtl' : 'ltr';
}
