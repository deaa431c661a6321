/**
 * The stand-alone form screen's start-up of the forms (`FormsInit`): at creation it gives the
 * forms state the device language as the language and the locale, and that language's direction.
 * Nothing else: the host's object answer fills the rest, and its `Locale` later replaces `locale`.
 */
import type { ObjectFormsParams } from './FormsParams';

/** What the start-up needs of the object forms' state. */
export type ObjectFormsState = Pick<ObjectFormsParams, 'getParams' | 'getLocale' | 'getLanguageDirection'>;

/** The form screen's forms start-up: no operations. */
export class ObjectFormsInit {
  constructor(forms: ObjectFormsState) {
    const language = forms.getLocale();
    Object.assign(forms.getParams(), { language, locale: language, direction: forms.getLanguageDirection() });
  }
}
