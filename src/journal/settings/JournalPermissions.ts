/**
 * The two organisation configurations the journal reads from the host: whether rows may show
 * the calling person (226) and the organisation's default sort (234). A host failure counts as
 * an empty answer, so the journal never waits on a failed question.
 */
import { createDeferred } from '../../foundation/util/deferred';
import type { AppSender } from '../shell/AppSender';

/** The configuration that allows the contact line. */
export const SHOW_CONTACT_CONFIG = 226;
/** The configuration of the default sort. */
export const DEFAULT_SORT_CONFIG = 234;

function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  return typeof answer === 'number' && Number.isFinite(answer) ? String(answer) : '';
}

/** The journal's permissions from the organisation configuration. */
export class JournalPermissions {
  /** Whether rows may show the calling person: any non-empty answer, "0" too. */
  canShowContact?: boolean;
  /** The host's text for the default sort. */
  defaultSortOrder?: string;
  private readonly both = createDeferred<this>();
  /** Resolves with the service once both answers are in, in either order. */
  readonly orgConfigPromise: Promise<this> = this.both.promise;

  constructor(sender: Pick<AppSender, 'getOrgConfig'>) {
    const ask = (id: number, take: (text: string) => void): void => {
      const answer = (value: unknown): void => {
        take(answerText(value));
        this.settle();
      };
      sender.getOrgConfig(id, answer, () => answer(''));
    };
    ask(SHOW_CONTACT_CONFIG, (text) => { this.canShowContact = text !== ''; });
    ask(DEFAULT_SORT_CONFIG, (text) => { this.defaultSortOrder = text; });
  }

  private settle(): void {
    if (this.canShowContact !== undefined && this.defaultSortOrder !== undefined) this.both.resolve(this);
  }
}
