/**
 * The label's text filter: a text as pieces of plain text and links. Web addresses (http and https
 * in any letter case, and "www." addresses) run up to a blank or one of `<>"`, without trailing
 * punctuation; e-mail addresses are links too. Every link target passes `safeUrl`: what does not
 * pass stays text. Nothing in the text is ever read as markup.
 */
import { safeUrl } from '../../foundation/util/safeUrl';

/** One piece of a linked text: plain text, or a link with its checked target. */
export interface TextPiece {
  text: string;
  href?: string;
}

const LINK = /((?:https?:\/\/|(?<![\w@.-])www\.)[^\s<>"]+)|([\w.%+-]+@[A-Za-z\d-]+(?:\.[A-Za-z\d-]+)*\.[A-Za-z]{2,})/gi;
const TRAILING = /[.,;:!?)\]'"]+$/;

function targetOf(address: string, email: boolean): string | null {
  if (email) return safeUrl(`mailto:${address}`, ['mailto:']);
  if (/^www\./i.test(address)) return address.length > 4 ? safeUrl(`https://${address}`) : null;
  return safeUrl(address);
}

function pushText(pieces: TextPiece[], text: string): void {
  if (text === '') return;
  const last = pieces.at(-1);
  if (last && last.href === undefined) last.text += text;
  else pieces.push({ text });
}

/** The text's pieces; "" gives none. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const email = match[2] !== undefined;
    const found = match[0];
    const address = email ? found : found.replace(TRAILING, '');
    pushText(pieces, text.slice(at, match.index));
    const href = targetOf(address, email);
    if (href === null) pushText(pieces, address);
    else pieces.push({ text: address, href });
    pushText(pieces, found.slice(address.length));
    at = match.index + found.length;
  }
  pushText(pieces, text.slice(at));
  return pieces;
}

/** The pieces of what a label holds: its pieces, or a text that is not linked yet as one piece. */
export function piecesOf(value: unknown): TextPiece[] {
  if (Array.isArray(value)) return value as TextPiece[];
  return value === undefined || value === null || value === '' ? [] : [{ text: String(value) }];
}
