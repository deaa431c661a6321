/**
 * The authorised request function of every screen: it waits for the host's communication
 * parameters, puts the host's headers on requests to the organisation's API hosts only, sends them
 * with `fetch` and settles with the answer's body.
 */
import { errorText } from '../kernel/log';
import { createDeferred } from '../util/deferred';
import { settleOnce } from '../util/settleOnce';
import { hostKey, isBareHost, parseApiHost } from './apiHost';
import type { ApiHosts } from './ApiHosts';
import { CommunicationParams, authorizationOf, bearerToken, parseCommunicationParams, type HttpRequest } from './CommunicationParams';
import type { CommunicationParamsDataProvider } from './CommunicationParamsDataProvider';
import { tokenCookieText, type CookieJar } from './tokenCookie';

/** A request's promise with the compatibility hooks; exactly one hook runs, once, with the body. */
export interface HttpPromise<T = unknown> extends Promise<T> {
  success(fn: (body: T) => void): HttpPromise<T>;
  error(fn: (body: unknown) => void): HttpPromise<T>;
}

/** The request function registered as `QvHttp`. */
export type QvHttp = (request: HttpRequest) => HttpPromise<unknown>;

/** What `QvHttp` needs of the host: whether its bridge is there, and the parameters action. */
export interface ParamsHost {
  bridgeReady(): boolean;
  getCommunicationParams(success: (value: unknown) => void, failure: (error: unknown) => void): void;
}

/** The rejection of every request when the host refused the communication parameters. */
export class CommunicationParamsRefused extends Error {
  readonly code = 'communication-params-refused';
  constructor() {
    super('the host refused the communication parameters');
    this.name = 'CommunicationParamsRefused';
  }
}

/** The one record every request rejects with after the host refused the parameters. */
export const COMMUNICATION_PARAMS_REFUSED: Readonly<CommunicationParamsRefused> = Object.freeze(new CommunicationParamsRefused());

/** How often the bridge object is looked for. */
export const BRIDGE_POLL_MS = 100;

/** What `QvHttpClient` is built from. */
export interface QvHttpDeps {
  host: ParamsHost;
  provider: CommunicationParamsDataProvider;
  apiHosts: ApiHosts;
  fetch: typeof fetch;
  cookies: CookieJar;
  now?: () => Date;
  baseUrl?: () => string;
}

const noop = (): void => {};

/** Adds the compatibility hooks to a promise (see `HttpPromise`). */
export function withHooks<T>(promise: Promise<T>): HttpPromise<T> {
  let onSuccess: (body: T) => void = noop;
  let onError: (body: unknown) => void = noop;
  const run = settleOnce()((hook: () => void): void => {
    try {
      hook();
    } catch (error) {
      console.error('QvHttp hook failed', errorText(error));
    }
  });
  const observe = (): void => {
    promise.then((body) => run(() => onSuccess(body)), (body: unknown) => run(() => onError(body)));
  };
  const hooked = promise as HttpPromise<T>;
  hooked.success = (fn) => {
    onSuccess = fn;
    observe();
    return hooked;
  };
  hooked.error = (fn) => {
    onError = fn;
    observe();
    return hooked;
  };
  return hooked;
}

function isBodyAsIs(data: unknown): data is BodyInit {
  return typeof data === 'string' || data instanceof FormData || data instanceof Blob
    || data instanceof ArrayBuffer || data instanceof URLSearchParams || ArrayBuffer.isView(data);
}

/** The answer's body: JSON when it says so or looks like it, the text otherwise ("" when empty). */
function parseBody(text: string, contentType: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  const looksJson = /^[[{]/.test(trimmed) || /json/i.test(contentType);
  if (!looksJson) return text;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

/**
 * An http or https address as written: the host after "//" (without a user part; "" when it names
 * none) and the path after it; null for an address of another kind. The URL parser would take
 * "https:///api/x" as the host "api", so the written form is what tells an address without a server.
 */
function writtenAddress(address: string): { host: string; path: string } | null {
  // the URL parser drops leading blanks and control characters, and tabs and line breaks anywhere
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  const text = address.slice(start).replace(/[\t\n\r]/g, '');
  const rest = /^https?:(.*)$/is.exec(text)?.[1];
  if (rest === undefined) return null;
  const authority = /^\/\/([^/\\?#]*)/.exec(rest);
  if (!authority) return { host: '', path: rest };
  const host = authority[1] ?? '';
  return { host: host.slice(host.lastIndexOf('@') + 1), path: rest.slice(authority[0].length) };
}

/** A request's name for the log: its method and the word segments of its path, ids left out. */
function requestName(method: string, path: string): string {
  const segments = (path.split(/[?#]/)[0] ?? '').split(/[/\\]/).filter((segment) => segment !== '');
  return `${method} /${segments.map((segment) => (/^[A-Za-z_.-]+$/.test(segment) ? segment : '…')).join('/')}`;
}

/** Whether the request's http or https address names no valid server (logged with the request's name). */
function namesNoServer(request: HttpRequest): boolean {
  const written = writtenAddress(String(request.url));
  if (written === null || isBareHost(written.host)) return false;
  // a missing or refused server key gives "https://", and the address then starts "https:///"
  console.error(`QvHttp ${requestName((request.method || 'GET').toUpperCase(), written.path)}: the address names no valid server; not sent`);
  return true;
}

/** Polls for the bridge, asks the host once for its parameters and sends the requests. */
export class QvHttpClient {
  private readonly params = createDeferred<CommunicationParams>();
  private readonly now: () => Date;
  private readonly baseUrl: () => string;
  private urlKeyHost: string | null = null;

  constructor(private readonly deps: QvHttpDeps) {
    this.now = deps.now ?? (() => new Date());
    this.baseUrl = deps.baseUrl ?? (() => document.baseURI);
    // requests report the refusal themselves
    this.params.promise.catch(noop);
    this.poll();
  }

  /**
   * The host's communication parameters, once they are in: the promise every request waits on;
   * rejected with `COMMUNICATION_PARAMS_REFUSED` when the host refuses them. For code that needs
   * the parameters without sending a request (the chat connection's token).
   */
  parameters(): Promise<CommunicationParams> {
    return this.params.promise;
  }

  /**
   * Sends one request once the parameters are there; settles with the body (see `HttpPromise`).
   * An address without a valid server fails at once, without a body, and is never sent.
   */
  readonly request: QvHttp = (request) => withHooks(namesNoServer(request)
    ? Promise.reject(undefined)
    : this.params.promise.then((params) => this.send(request, params)));

  private poll(): void {
    let ready: boolean;
    try {
      ready = this.deps.host.bridgeReady();
    } catch {
      ready = false; // a platform script still setting up: look again on the next tick
    }
    if (!ready) {
      setTimeout(() => this.poll(), BRIDGE_POLL_MS);
      return;
    }
    const once = settleOnce();
    try {
      this.deps.host.getCommunicationParams(once((value: unknown) => this.accept(value)), once(() => this.refuse()));
    } catch (error) {
      once(() => this.refuse(error))();
    }
  }

  private accept(value: unknown): void {
    const params = parseCommunicationParams(value);
    const urlKey = parseApiHost(params.region.UrlKey, 'QvHttp Region.UrlKey');
    this.urlKeyHost = urlKey === null ? null : hostKey(urlKey);
    this.params.resolve(params);
    this.deps.provider.setCommunicationParams(params);
    if (urlKey !== null) this.writeCookie(urlKey, params);
  }

  private refuse(error?: unknown): void {
    console.error('QvHttp getCommunicationParams refused: every server request fails', error === undefined ? '' : errorText(error));
    this.params.reject(COMMUNICATION_PARAMS_REFUSED);
  }

  private writeCookie(urlKey: string, params: CommunicationParams): void {
    const token = bearerToken(params.header);
    if (token === null) {
      if (authorizationOf(params.header) !== null) console.warn('QvHttp token cookie: the Authorization header holds no Bearer token; no cookie');
      return;
    }
    const text = tokenCookieText(urlKey, token, this.now());
    if (text === null) {
      console.warn('QvHttp token cookie: the token holds characters a cookie cannot carry; no cookie');
      return;
    }
    try {
      this.deps.cookies(text);
    } catch (error) {
      console.error('QvHttp token cookie could not be written', errorText(error));
    }
  }

  private mayCarryHostHeaders(url: URL): boolean {
    if (url.protocol !== 'https:') return false;
    return url.host === this.urlKeyHost || this.deps.apiHosts.has(url.host);
  }

  private async send(request: HttpRequest, params: CommunicationParams): Promise<unknown> {
    const method = (request.method || 'GET').toUpperCase();
    const url = requestUrl('QvHttp', method, request.url, this.baseUrl());
    if (request.clear !== true) {
      if (this.mayCarryHostHeaders(url)) params.applyOnHeaders(request);
      else console.warn(`QvHttp ${method}: ${url.host || url.protocol} is not an API host; sent without the host's headers`);
    }
    return sendRequest(this.deps.fetch, 'QvHttp', method, url, request);
  }
}

/** The request's address against the page's; an address that is no URL is logged and fails without a body. */
export function requestUrl(name: string, method: string, address: string, base: string): URL {
  try {
    return new URL(address, base);
  } catch {
    console.error(`${name} ${method}: the address is not a URL`);
    throw undefined;
  }
}

/**
 * Sends one request with its own headers and settles with the answer's body: rejects with the
 * failure answer's body, or with no body when no answer came. `name` heads its console lines.
 */
export async function sendRequest(send: typeof fetch, name: string, method: string, url: URL, request: HttpRequest): Promise<unknown> {
  const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
  let body: BodyInit | undefined;
  if (request.data !== undefined && request.data !== null && method !== 'GET' && method !== 'HEAD') {
    if (isBodyAsIs(request.data)) {
      body = request.data;
      if (typeof request.data === 'string') headers.set('Content-Type', 'application/json;charset=utf-8');
    } else {
      body = JSON.stringify(request.data);
      headers.set('Content-Type', 'application/json;charset=utf-8');
    }
  }
  let response: Response;
  try {
    for (const [header, value] of Object.entries(request.headers ?? {})) headers.set(header, value);
    response = await send(url.href, { method, headers, body });
  } catch (error) {
    // a network failure or a header the network layer refuses: no answer, so no body
    console.error(`${name} ${method} ${url.host}${url.pathname} failed`, error instanceof Error ? error.name : 'network');
    throw undefined;
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    console.error(`${name} ${method} ${url.host}${url.pathname}: the answer could not be read`, errorText(error));
    throw undefined;
  }
  const parsed = parseBody(text, response.headers.get('Content-Type') ?? '');
  if (response.ok) return parsed;
  throw parsed;
}
