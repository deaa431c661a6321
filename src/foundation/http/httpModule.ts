/**
 * The module `QvHttp`: the request function and its client (whose parameters promise the chat
 * connection waits on), the parameters it waits for, the registry of extra
 * API hosts, and the plain request function that carries only its caller's headers. Every app
 * page lists it; the first injection of `QvHttp` (or of its client) starts the bridge poll.
 */
import { Module } from '../kernel/injector';
import { findBridge } from '../bridge/hostGlobals';
import { QV } from '../bridge/QV';
import { ApiHosts } from './ApiHosts';
import { CommunicationParamsDataProvider } from './CommunicationParamsDataProvider';
import { PlainHttpClient, type PlainHttp } from './PlainHttpClient';
import { QvHttpClient, type ParamsHost, type QvHttp } from './QvHttp';
import { documentCookieJar } from './tokenCookie';

declare module '../kernel/injector' {
  interface ServiceMap {
    QvHttp: QvHttp;
    QvHttpClient: QvHttpClient;
    CommunicationParamsDataProvider: CommunicationParamsDataProvider;
    ApiHosts: ApiHosts;
    PlainHttp: PlainHttp;
  }
}

/** The host's parameters action through the QV plugin, once the host's script set up the bridge. */
export const bridgeParamsHost: ParamsHost = {
  bridgeReady: () => findBridge() !== null,
  getCommunicationParams: (success, failure) => QV.getCommunicationParams(success, failure),
};

/** Builds the module over a host seam (the real bridge unless a test page gives another). */
export function createQvHttpModule(host: ParamsHost = bridgeParamsHost, send: typeof fetch = (input, init) => fetch(input, init)): Module {
  return new Module('QvHttp')
    .service('ApiHosts', [], () => new ApiHosts())
    .service('CommunicationParamsDataProvider', [], () => new CommunicationParamsDataProvider())
    .service('QvHttpClient', ['CommunicationParamsDataProvider', 'ApiHosts'], (provider, apiHosts) =>
      new QvHttpClient({ host, provider, apiHosts, fetch: send, cookies: documentCookieJar }))
    .service('QvHttp', ['QvHttpClient'], (client) => client.request)
    .service('PlainHttp', [], () => new PlainHttpClient({ fetch: send }).request);
}

/** The module every app page lists. */
export const qvHttpModule = createQvHttpModule();
