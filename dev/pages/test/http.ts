/**
 * Test-only page for the authorised request function: as soon as its bundle runs, before the host
 * can have answered "getCommunicationParams", it sends two requests to the API host of its launch
 * key `server` and one to the host of `other`, and lists each request's hook outcome.
 * Launch keys: `server`, `other` (bare hosts), `tag` (put into every query, so tests find their own).
 */
import { Injector } from '../../../src/foundation/kernel/injector';
import { parseApiHost } from '../../../src/foundation/http/apiHost';
import { bridgeParamsHost, createQvHttpModule } from '../../../src/foundation/http/httpModule';

/** What the browser test reads besides the listed outcomes. */
interface HttpTestState {
  /** Addresses in the order they were handed to fetch. */
  sent: string[];
  outcomes: Record<string, { hook: 'success' | 'error'; body: unknown }>;
}

const state: HttpTestState = { sent: [], outcomes: {} };
(window as unknown as { __httpTest: HttpTestState }).__httpTest = state;

const launch = new URLSearchParams(location.search);
const server = parseApiHost(launch.get('server'), 'http test page server');
const other = parseApiHost(launch.get('other'), 'http test page other');
const tag = encodeURIComponent(launch.get('tag') ?? '');

const recordingFetch: typeof fetch = (input, init) => {
  state.sent.push(String(input));
  return fetch(input, init);
};
const http = new Injector(createQvHttpModule(bridgeParamsHost, recordingFetch)).get('QvHttp');

function show(name: string, hook: 'success' | 'error', body: unknown): void {
  state.outcomes[name] = { hook, body };
  const item = document.createElement('li');
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  item.textContent = `${name}: ${hook}${typeof error === 'string' ? ` ${error}` : ''}`;
  document.getElementById('outcomes')?.append(item);
}

function ping(name: string, host: string | null): void {
  if (host === null) return;
  void http({ method: 'GET', url: `https://${host}/api/en-us/Test/Ping/json/5/5?n=${name}&tag=${tag}` })
    .success((body) => show(name, 'success', body))
    .error((body) => show(name, 'error', body));
}

ping('first', server);
ping('second', server);
ping('other', other);
