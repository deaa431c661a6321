/**
 * The plain request function: no wait for the host's parameters and no host headers of its own;
 * each request goes out with the headers its caller puts on it, through the same sending, answer
 * and hook rules as `QvHttp`.
 */
import type { HttpRequest } from './CommunicationParams';
import { requestUrl, sendRequest, withHooks, type HttpPromise } from './QvHttp';

/** The request function registered as `PlainHttp`. */
export type PlainHttp = (request: HttpRequest) => HttpPromise<unknown>;

/** Sends requests at once with the caller's headers. */
export class PlainHttpClient {
  private readonly baseUrl: () => string;

  constructor(private readonly deps: { fetch: typeof fetch; baseUrl?: () => string }) {
    this.baseUrl = deps.baseUrl ?? (() => document.baseURI);
  }

  /** Sends one request now; settles with the body (see `HttpPromise`); an address that is no URL fails without a body. */
  readonly request: PlainHttp = (request) => withHooks(this.send(request));

  private async send(request: HttpRequest): Promise<unknown> {
    const method = (request.method || 'GET').toUpperCase();
    const url = requestUrl('PlainHttp', method, request.url, this.baseUrl());
    return sendRequest(this.deps.fetch, 'PlainHttp', method, url, request);
  }
}
