/**
 * The one way server markup (incident comments, chat lines) reaches the screen: an explicit
 * allow-list of text tags and links, every link's address through `safeUrl`, and every link opening
 * a new window, so a tap never replaces the mission screen. The result is a fragment of nodes for
 * `MarkupView` to mount; nothing here is ever handed to `innerHTML`.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { safeUrl } from '../../foundation/util/safeUrl';

/** The tags server markup may keep: text styling, paragraphs, lists and links. */
export const MARKUP_TAGS: readonly string[] = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'a'];

/** The one attribute server markup may keep; the links' `target` and `rel` are set here, never taken. */
export const MARKUP_ATTRIBUTES: readonly string[] = ['href'];

/** Sanitises server markup into nodes. */
export class MarkupSanitiser {
  private readonly purify: DOMPurify;

  constructor(private readonly win: Window & typeof globalThis = window) {
    // an instance of our own: its hook touches no other user of the library
    this.purify = createDOMPurify(win);
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return;
      const element = node as Element;
      const written = element.getAttribute('href');
      const href = safeUrl(written);
      if (href === null) {
        if (written !== null) console.warn('MarkupSanitiser: a link whose address is not a web address shows as its text');
        element.removeAttribute('href');
        return;
      }
      element.setAttribute('href', href);
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    });
  }

  /** The markup's safe nodes; an empty fragment for a value that is not a text. */
  sanitise(markup: unknown): DocumentFragment {
    const text = typeof markup === 'string' ? markup : '';
    const nodes = this.purify.sanitize(text, {
      ALLOWED_TAGS: [...MARKUP_TAGS],
      ALLOWED_ATTR: [...MARKUP_ATTRIBUTES],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
    return nodes ?? this.win.document.createDocumentFragment();
  }
}
