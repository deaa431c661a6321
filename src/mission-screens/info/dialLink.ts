/**
 * The dial link of a phone number from the server: the one tel rule of `telHref`; an empty number
 * keeps the bare "tel:", and a text that is not a plain phone number gets no link (one console line).
 */
import { telHref } from '../../foundation/util/safeUrl';

/** The "tel:" address of the number, or null when it shows as plain text. */
export function dialLink(number: unknown): string | null {
  if (number === undefined || number === null || number === '') return 'tel:';
  const href = telHref(number);
  if (href === null) console.warn('Info tab: a phone number that is not a plain number shows without a dial link');
  return href;
}
