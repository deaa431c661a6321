/**
 * The asset records the server answers, read defensively: a search answer that is not a list is
 * no answer, an asset answer without an `Assets` list has no asset, and what the dialogs show of
 * an asset is text or a checked address.
 */
import { isRecord } from '../../foundation/util/records';
import { mailHref, safeUrl, telHref } from '../../foundation/util/safeUrl';

/** One result of the asset search. */
export interface AssetSearchItem {
  id?: unknown;
  Value?: unknown;
  IconUrl?: unknown;
  [key: string]: unknown;
}

/** One entry of an asset's log. */
export interface AssetAction {
  ActionTime?: unknown;
  IncidentKindIconUrl?: unknown;
  IncidentKindDesc?: unknown;
  IncidentLocation?: unknown;
  [key: string]: unknown;
}

/** The asset the log dialog shows. */
export interface AssetDetails {
  AssetId?: unknown;
  AssetName?: unknown;
  AssetTypeId?: unknown;
  AssetType?: unknown;
  PictureUrl?: unknown;
  PhoneNumber1?: unknown;
  Email?: unknown;
  S3Url?: unknown;
  AssetActions?: unknown;
  [key: string]: unknown;
}

/** Whether a text box carries the asset search button: `searchable` "1" (the number 1 too). */
export function isSearchable(field: { searchable?: unknown }): boolean {
  return field.searchable === '1' || field.searchable === 1;
}

/** The search answer's results, or null when the answer is not a list. */
export function searchResults(answer: unknown): AssetSearchItem[] | null {
  return Array.isArray(answer) ? answer.map((item): AssetSearchItem => (isRecord(item) ? item : {})) : null;
}

/** The asset query answer's assets; none without an `Assets` list. */
export function assetsOf(answer: unknown): AssetDetails[] {
  const list = isRecord(answer) ? answer.Assets : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An asset's actions; none without a list. */
export function actionsOf(asset: AssetDetails | undefined): AssetAction[] {
  return Array.isArray(asset?.AssetActions) ? asset.AssetActions.filter(isRecord) : [];
}

/** A value from outside as the text it shows ("" for none or a record). */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An asset's contact lines: each a label key, the text, and its link or null (then the text shows plain). */
export interface ContactLine {
  key: 'form_phone' | 'form_email' | 'form_url';
  text: string;
  href: string | null;
  external: boolean;
}

/** The phone, e-mail and web lines the asset has, in that order. */
export function contactLines(asset: AssetDetails | undefined): ContactLine[] {
  const lines: ContactLine[] = [];
  const phone = shownText(asset?.PhoneNumber1);
  if (phone !== '') lines.push({ key: 'form_phone', text: phone, href: telHref(phone), external: false });
  const email = shownText(asset?.Email);
  if (email !== '') lines.push({ key: 'form_email', text: email, href: mailHref(email), external: false });
  const web = shownText(asset?.S3Url);
  if (web !== '') lines.push({ key: 'form_url', text: web, href: safeUrl(web), external: true });
  return lines;
}

/** The icon address of the asset's type, or null (no type, or an address that is not a web address). */
export function typeIconOf(asset: AssetDetails | undefined): string | null {
  return isRecord(asset?.AssetType) ? safeUrl(asset.AssetType.IconUrl) : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An action's time as the log shows it: "Mar 5, 2015" and "09:07"; blanks for a time that cannot be read. */
export function actionTimeTexts(time: unknown): { date: string; time: string } {
  const moment = typeof time === 'string' || typeof time === 'number' ? new Date(time) : null;
  if (moment === null || Number.isNaN(moment.getTime()) || (typeof time === 'string' && time.trim() === '')) return { date: '', time: '' };
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${MONTHS[moment.getMonth()]!} ${String(moment.getDate())}, ${String(moment.getFullYear())}`,
    time: `${two(moment.getHours())}:${two(moment.getMinutes())}`,
  };
}
