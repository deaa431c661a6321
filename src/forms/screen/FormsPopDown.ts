/** One pick list of the forms screen's template bar: the templates, their captions and the listener. */
import type { MissionTemplate } from '../DynamicField';

/** A pick list of templates. */
export class FormsPopDown {
  constructor(
    readonly choices: readonly MissionTemplate[] | undefined,
    readonly present: (template: MissionTemplate) => string,
    readonly listener: (template: MissionTemplate) => void,
    readonly name = '',
    readonly subTitle: string | null = null,
  ) {}

  /** Whether the list holds at least n templates. */
  hasAtLeast(n: number): boolean {
    return Array.isArray(this.choices) && this.choices.length >= n;
  }
}
