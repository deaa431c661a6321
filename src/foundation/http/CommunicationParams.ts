/** The host's communication parameters and the request record they apply to. */
import { isRecord } from '../util/records';

/** A request record as the screens build it; `clear` keeps the host's headers off it. */
export interface HttpRequest {
  method: string;
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  clear?: boolean;
}

/** The region of the communication parameters; its `UrlKey` is the API server's host name. */
export interface CommunicationRegion {
  UrlKey?: string;
  [field: string]: unknown;
}

/** The host's headers and region, with the operation that puts the headers on a request. */
export class CommunicationParams {
  constructor(
    readonly header: Readonly<Record<string, string>> = {},
    readonly region: Readonly<CommunicationRegion> = {},
  ) {}

  /**
   * Copies every host header into the request's headers (created when missing); a caller's
   * header of the same name, in any letter case, gives way. Changes and returns the request.
   */
  applyOnHeaders<R extends HttpRequest>(request: R): R {
    const headers = request.headers ?? {};
    request.headers = headers;
    for (const [name, value] of Object.entries(this.header)) {
      for (const own of Object.keys(headers)) {
        if (own.toLowerCase() === name.toLowerCase()) delete headers[own];
      }
      headers[name] = value;
    }
    return request;
  }
}

const BEARER = 'Bearer ';

/**
 * The host's answer to "getCommunicationParams" as our record. An answer that is not a record,
 * a `Header` that is not a record or that holds a value other than a text all give an empty
 * header map (logged); requests then go out without host headers.
 */
export function parseCommunicationParams(raw: unknown): CommunicationParams {
  if (!isRecord(raw)) {
    console.warn('QvHttp getCommunicationParams: the answer is not a record; no host headers');
    return new CommunicationParams();
  }
  let header: Record<string, string> = {};
  const rawHeader = raw.Header;
  if (isRecord(rawHeader) && Object.values(rawHeader).every((value) => typeof value === 'string')) {
    header = { ...(rawHeader as Record<string, string>) };
  } else if (rawHeader !== undefined) {
    console.warn('QvHttp getCommunicationParams: Header is not a map of texts; no host headers');
  }
  const rawRegion = raw.Region;
  const region: CommunicationRegion = isRecord(rawRegion) ? { ...rawRegion } : {};
  if (typeof region.UrlKey !== 'string') delete region.UrlKey;
  return new CommunicationParams(header, region);
}

/** The "Authorization" header's value, whatever the letter case of its name. */
export function authorizationOf(header: Readonly<Record<string, string>>): string | null {
  if (typeof header.Authorization === 'string') return header.Authorization;
  const name = Object.keys(header).find((key) => key.toLowerCase() === 'authorization');
  return name === undefined ? null : header[name];
}

/** The token after "Bearer " at the start of the "Authorization" header; null when there is none. */
export function bearerToken(header: Readonly<Record<string, string>>): string | null {
  const value = authorizationOf(header);
  if (value === null || !value.startsWith(BEARER)) return null;
  const token = value.slice(BEARER.length);
  return token === '' ? null : token;
}
