/*
 * Exercises the authorised request function from the first bridge poll to the settled body, with a
 * scripted host, a recorded `fetch` and fake timers. `setup` wires a client to these, a test then
 * has the host answer or refuse, and the effects are read from the recorded requests, cookies,
 * provider and console lines. The client polls in its constructor, so the fake timers must be on
 * before `setup` runs. Requests wait until `host.answer` is called, except those whose address
 * names no server, which fail without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHosts } from './ApiHosts';
import { CommunicationParamsDataProvider, UserTokenError } from './CommunicationParamsDataProvider';
import { COMMUNICATION_PARAMS_REFUSED, QvHttpClient, type ParamsHost } from './QvHttp';
import type { HttpRequest } from './CommunicationParams';

const TOKEN = 'tok-123';
const API = 'api.example.org';
/**
 * The region key equals the host of most test addresses, so an https request to `API` carries both
 * headers unless a test changes the answer or marks the request `clear`.
 */
const PARAMS = { Header: { Authorization: `Bearer ${TOKEN}`, 'X-Org': '7' }, Region: { UrlKey: API } };

interface Answer { ok?: unknown; fail?: unknown }

/** A host whose bridge appears after `readyAfterPolls` polls and answers when told. */
function fakeHost(readyAfterPolls = 0) {
  let polls = 0;
  // Holds the callbacks of the client's question. It stays null until the bridge counts as ready,
  // and an `answer` given before that does nothing.
  let pending: { success: (v: unknown) => void; failure: (e: unknown) => void } | null = null;
  const host: ParamsHost & { asked: number; answer(a: Answer): void } = {
    asked: 0,
    // The count goes up after the comparison: with `readyAfterPolls` 2 the first two polls see 0
    // and 1 and fail, and the third sees 2 and succeeds. With 0 the very first poll succeeds.
    bridgeReady: () => polls++ >= readyAfterPolls,
    getCommunicationParams(success, failure) {
      host.asked += 1;
      pending = { success, failure };
    },
    answer(a) {
      // The presence of the key decides, not its value, so `{ fail: undefined }` would still be a
      // refusal and `{ ok: null }` is an answer of null.
      if ('fail' in a) pending?.failure(a.fail);
      else pending?.success(a.ok);
    },
  };
  return host;
}

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/**
 * With `readyAfterPolls` left out, the constructor's own poll finds the bridge and asks the host,
 * so a test may call `host.answer` as soon as this returns, before or after making requests.
 */
function setup(options: { readyAfterPolls?: number; respond?: (url: string, init: RequestInit) => Response | Promise<Response> } = {}) {
  const host = fakeHost(options.readyAfterPolls);
  const provider = new CommunicationParamsDataProvider();
  const apiHosts = new ApiHosts();
  const cookies: string[] = [];
  const sent: Array<{ url: string; headers: Record<string, string>; method: string; body: unknown }> = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Names are stored in lower case, so expectations have to use `authorization` and `x-org`
    // whatever case the host or the caller wrote.
    const headers = Object.fromEntries([...new Headers(init.headers).entries()].map(([k, v]) => [k.toLowerCase(), v]));
    sent.push({ url: String(input), headers, method: init.method ?? 'GET', body: init.body });
    return options.respond ? options.respond(String(input), init) : jsonResponse({ ok: true });
  });
  const client = new QvHttpClient({
    host, provider, apiHosts, fetch: fetch as unknown as typeof globalThis.fetch,
    // The clock is fixed because the cookie's expiry is worked out from it; the month counts from
    // 0, so this is 31 January 2026. The file address is the base that relative request addresses
    // resolve against.
    cookies: (text) => cookies.push(text), now: () => new Date(2026, 0, 31, 10, 30), baseUrl: () => 'file:///app/page.html',
  });
  return { host, provider, apiHosts, cookies, sent, fetch, client, http: client.request };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QvHttp start', () => {
  it('polls every 100 ms until the bridge is there, then asks the host once', () => {
    const { host, http } = setup({ readyAfterPolls: 2 });
    void http({ method: 'GET', url: `https://${API}/a` });
    void http({ method: 'GET', url: `https://${API}/b` });
    // Polls fall at 0, 100 and 200 ms. The first two fail, so at 199 ms the host is still unasked,
    // and one more millisecond brings the third poll.
    vi.advanceTimersByTime(199);
    expect(host.asked).toBe(0);
    vi.advanceTimersByTime(1);
    expect(host.asked).toBe(1);
    // Ten more intervals pass without another question: a successful poll sets no new timer, and
    // both waiting requests share the one promise.
    vi.advanceTimersByTime(1000);
    expect(host.asked).toBe(1);
  });

  it('keeps polling when the bridge test throws', () => {
    const host = fakeHost();
    let calls = 0;
    // The first call happens inside the constructor. The client counts the throw as "not ready",
    // so construction succeeds and the next look comes 100 ms later.
    host.bridgeReady = () => {
      calls += 1;
      if (calls === 1) throw new Error('platform half set up');
      return true;
    };
    new QvHttpClient({ host, provider: new CommunicationParamsDataProvider(), apiHosts: new ApiHosts(), fetch: vi.fn(), cookies: () => {} });
    expect(host.asked).toBe(0);
    vi.advanceTimersByTime(100);
    expect(host.asked).toBe(1);
  });

  it('sends the requests made before the answer after it, in call order, with the host headers', async () => {
    const { host, sent, provider, cookies, http } = setup();
    const first = http({ method: 'GET', url: `https://${API}/first` });
    const second = http({ method: 'POST', url: `https://${API}/second`, data: { a: 1 } });
    // The async form also runs pending promise callbacks, so an empty `sent` shows that the
    // requests really wait for the answer and are not merely late.
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([]);
    host.answer({ ok: PARAMS });
    await Promise.all([first, second]);
    // Both requests hang on the same parameters promise, whose callbacks run in the order they
    // were added; that gives the call order.
    expect(sent.map((s) => s.url)).toEqual([`https://${API}/first`, `https://${API}/second`]);
    expect(sent.every((s) => s.headers.authorization === `Bearer ${TOKEN}` && s.headers['x-org'] === '7')).toBe(true);
    expect(sent[1]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'content-type': 'application/json;charset=utf-8' } });
    expect(provider.getUserToken()).toBe(TOKEN);
    expect(cookies).toHaveLength(1);
  });

  it('rejects every waiting and later request with the one refusal record, logged once, asking once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, sent, http } = setup();
    const early = http({ method: 'GET', url: `https://${API}/a` });
    const hooked = vi.fn();
    // `error` returns the same promise it was called on, so `early` can still be awaited below
    // while the hook observes it too.
    void early.error(hooked);
    host.answer({ fail: 'no session' });
    await expect(early).rejects.toBe(COMMUNICATION_PARAMS_REFUSED);
    // This request is made after the refusal. It finds the promise already rejected and gets the
    // same object, which is why `toBe` and not `toEqual` is used.
    await expect(http({ method: 'GET', url: `https://${API}/b` })).rejects.toBe(COMMUNICATION_PARAMS_REFUSED);
    expect(hooked).toHaveBeenCalledWith(COMMUNICATION_PARAMS_REFUSED);
    expect(COMMUNICATION_PARAMS_REFUSED).not.toBe('=====');
    expect(COMMUNICATION_PARAMS_REFUSED).toBeInstanceOf(Error);
    // The line comes from the refusal itself; the rejected requests add none of their own.
    expect(error).toHaveBeenCalledTimes(1);
    expect(host.asked).toBe(1);
    expect(sent).toEqual([]);
  });

  it('offers the parameters it waits on: the host\'s record, or the refusal record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const accepted = setup();
    accepted.host.answer({ ok: PARAMS });
    await expect(accepted.client.parameters()).resolves.toMatchObject({ header: PARAMS.Header, region: PARAMS.Region });
    const refused = setup();
    refused.host.answer({ fail: 'no session' });
    await expect(refused.client.parameters()).rejects.toBe(COMMUNICATION_PARAMS_REFUSED);
  });

  // One value that is not a text empties the whole map: `X-Count: 5` also costs the valid
  // `Authorization` beside it. In the last two cases the region key is still accepted, so the
  // header is missing because the map is empty, not because the host is unknown.
  it.each([
    ['a null answer', null],
    ['a Header that is not a record', { Header: 'Bearer x', Region: { UrlKey: API } }],
    ['a header value that is not a text', { Header: { Authorization: `Bearer ${TOKEN}`, 'X-Count': 5 }, Region: { UrlKey: API } }],
  ])('takes %s as an empty header map: stored, no cookie, requests go on', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, sent, provider, cookies, http } = setup();
    const pending = http({ method: 'GET', url: `https://${API}/a` });
    host.answer({ ok: answer });
    await pending;
    expect(provider.getCommunicationParams().header).toEqual({});
    expect(cookies).toEqual([]);
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(() => provider.getUserToken()).toThrow(UserTokenError);
  });

  // Both maps are valid and their headers go out as they are. Only the uses that need a bare token
  // drop out: the cookie and `getUserToken`, since no value starts with "Bearer ".
  it.each([
    ['without "Bearer "', { Authorization: TOKEN }],
    ['without Authorization', { 'X-Org': '7' }],
  ])('writes no cookie and has no user token for a header map %s', async (_case, header) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, provider, cookies, sent, http } = setup();
    const pending = http({ method: 'GET', url: `https://${API}/a` });
    host.answer({ ok: { Header: header, Region: { UrlKey: API } } });
    await pending;
    expect(cookies).toEqual([]);
    expect(() => provider.getUserToken()).toThrow(UserTokenError);
    expect(sent[0].headers).toMatchObject(Object.fromEntries(Object.entries(header).map(([k, v]) => [k.toLowerCase(), v])));
  });

  // The key feeds both the cookie text and the header check, so a value with extra cookie
  // attributes must reach neither. The header map is judged separately and stays stored, which is
  // why the user token is still there.
  it('takes a region key that is not a bare host as absent: no cookie, no API host', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, provider, cookies, sent, http } = setup();
    const pending = http({ method: 'GET', url: `https://${API}/a` });
    host.answer({ ok: { ...PARAMS, Region: { UrlKey: `${API}; domain=evil.test` } } });
    await pending;
    expect(cookies).toEqual([]);
    // The request goes to `API` itself, yet without an accepted region key, and with nothing
    // registered, no host qualifies for the headers.
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(provider.getUserToken()).toBe(TOKEN);
    // Console lines may report the refusal but must repeat neither the refused value nor the
    // token.
    expect(warn.mock.calls.map((call) => call.join(' ')).some((line) => line.includes('evil.test') || line.includes(TOKEN))).toBe(false);
  });

  it('lets requests go on when the cookie store refuses the cookie', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = fakeHost();
    const fetch = vi.fn(async () => jsonResponse({ ok: 1 }));
    const client = new QvHttpClient({
      host, provider: new CommunicationParamsDataProvider(), apiHosts: new ApiHosts(), fetch: fetch as unknown as typeof globalThis.fetch,
      // The client resolves the parameters before it writes the cookie and catches what the cookie
      // store throws, so the waiting request goes out and the failure is one console line.
      cookies: () => { throw new Error('cookies disabled'); },
    });
    const pending = client.request({ method: 'GET', url: `https://${API}/a` });
    host.answer({ ok: PARAMS });
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('writes the token cookie for the region key', async () => {
    const { host, cookies, http } = setup();
    host.answer({ ok: PARAMS });
    await http({ method: 'GET', url: `https://${API}/a` });
    // From 31 January 2026, 10:30 the expiry lands on the same day and time in 2027. The name
    // carries the full host, while the domain drops its first label: `api.example.org` gives
    // `.example.org`.
    expect(cookies).toEqual([`UserToken_${API}=${TOKEN}; expires=${new Date(2027, 0, 31, 10, 30).toUTCString()}; domain=.example.org; path=/; Secure`]);
  });
});

describe('QvHttp host headers', () => {
  // The URL parser lowers the host's case and drops port 443 for https, so those spellings match
  // the region key. Any other port is part of the host: 8443 registered does not cover 9443. The
  // comparison is on the whole host, so a longer name beginning with the region's fails, and a
  // relative address becomes a `file:` one, which is not https.
  it.each([
    ['the region host', `https://${API}/api/x`, {}, true],
    ['the region host with its default port', `https://${API}:443/api/x`, {}, true],
    ['the region host in upper case', `https://API.EXAMPLE.ORG/api/x`, {}, true],
    ['a registered host', 'https://other.example.org:8443/api/x', { register: 'other.example.org:8443' }, true],
    ['a registered host on another port', 'https://other.example.org:9443/api/x', { register: 'other.example.org:8443' }, false],
    ['plain http to the region host', `http://${API}/api/x`, {}, false],
    ['another host', 'https://maps.example.com/geo', {}, false],
    ['a host that only starts like the region host', `https://${API}.evil.test/api`, {}, false],
    ['a relative address on a file page', 'data/x.json', {}, false],
    ['a request marked clear', `https://${API}/api/x`, { clear: true }, false],
  ])('%s', async (_case, url, options: { register?: string; clear?: boolean }, carries) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, sent, apiHosts, http } = setup();
    // Registration is looked up at sending time, so it may follow the client's construction but
    // must come before the request is sent.
    if (options.register) apiHosts.register(options.register);
    host.answer({ ok: PARAMS });
    await http({ method: 'GET', url, headers: { 'X-Own': 'mine' }, clear: options.clear });
    expect(sent[0].headers['x-own']).toBe('mine');
    expect(sent[0].headers.authorization === `Bearer ${TOKEN}`).toBe(carries);
    expect('x-org' in sent[0].headers).toBe(carries);
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
    // A request that goes without the host's headers leaves one warning, unless `clear` asked for
    // that; then the host check is skipped altogether and nothing is logged.
    expect(lines.length).toBe(carries || options.clear ? 0 : 1);
  });

  it('names the refused host in its console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, http } = setup();
    host.answer({ ok: PARAMS });
    await http({ method: 'GET', url: 'https://maps.example.com/geo?q=1' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('maps.example.com'));
  });
});

describe('QvHttp answers', () => {
  // Turns either way of settling into a plain record with the key `resolved` or `rejected`, so one
  // table can list successes and failures side by side.
  async function outcome(response: () => Response | Promise<Response>, request: Partial<HttpRequest> = {}) {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, http, sent } = setup({ respond: response });
    host.answer({ ok: PARAMS });
    try {
      return { resolved: await http({ method: 'GET', url: `https://${API}/a`, ...request }), sent };
    } catch (body) {
      return { rejected: body, sent };
    }
  }

  // A body is parsed when its type mentions JSON or its text starts with `{` or `[`, so `{"a":1}`
  // sent as plain text still becomes a record, while `done` stays a text. The status decides only
  // whether the body resolves or rejects. An empty body stays `''`; without an answer there is no
  // body at all, hence `undefined`.
  it.each([
    ['a JSON body on 200', () => jsonResponse({ Items: [1] }), { resolved: { Items: [1] } }],
    ['JSON without a JSON content type', () => new Response('{"a":1}', { status: 200, headers: { 'Content-Type': 'text/plain' } }), { resolved: { a: 1 } }],
    ['a text body', () => new Response('done', { status: 200, headers: { 'Content-Type': 'text/plain' } }), { resolved: 'done' }],
    ['an empty 204', () => new Response(null, { status: 204 }), { resolved: '' }],
    ['404 with an error body', () => jsonResponse({ error: 'not-found' }, 404), { rejected: { error: 'not-found' } }],
    ['500 with a text body', () => new Response('boom', { status: 500 }), { rejected: 'boom' }],
    ['401 with an empty body', () => new Response('', { status: 401 }), { rejected: '' }],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { rejected: undefined }],
  ])('%s', async (_case, response, expected) => {
    const { sent: _sent, ...result } = await outcome(response);
    expect(result).toEqual(expected);
  });

  // The JSON content type is set first and the caller's headers after it, so a caller's own type
  // replaces it. A text body is not encoded again, and for GET the data is dropped together with
  // its content type.
  it.each([
    ['a record is sent as JSON', { method: 'post', data: { a: [1] } }, 'POST', '{"a":[1]}', 'application/json;charset=utf-8'],
    ['a text is sent as it is', { method: 'PUT', data: '{"b":2}' }, 'PUT', '{"b":2}', 'application/json;charset=utf-8'],
    ['the caller\'s content type wins', { method: 'POST', data: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 'POST', 'a=1', 'application/x-www-form-urlencoded'],
    ['a GET carries no body', { method: 'GET', data: { a: 1 } }, 'GET', undefined, undefined],
  ])('%s', async (_case, request: Partial<HttpRequest>, method, body, contentType) => {
    const { sent } = await outcome(() => jsonResponse({}), request);
    expect(sent[0]).toMatchObject({ method, body });
    expect(sent[0].headers['content-type']).toBe(contentType);
  });
});

describe('QvHttp hooks', () => {
  // The host answers before the request is made, but settling still takes later promise turns, so
  // hooks added right after the call are in time.
  function settled(ok: boolean) {
    const { host, http } = setup({ respond: () => jsonResponse(ok ? { good: 1 } : { bad: 1 }, ok ? 200 : 500) });
    host.answer({ ok: PARAMS });
    return http({ method: 'GET', url: `https://${API}/a` });
  }

  // Each expected list holds the argument lists of the calls: `[[{ bad: 1 }]]` is one call with
  // one argument, `[]` no call.
  it.each([
    ['success then error, failing', false, 'success-first', { f: [], g: [[{ bad: 1 }]] }],
    ['success then error, succeeding', true, 'success-first', { f: [[{ good: 1 }]], g: [] }],
    ['error then success, failing', false, 'error-first', { f: [], g: [[{ bad: 1 }]] }],
  ])('%s: exactly one hook runs, once, with the body alone', async (_case, ok, order, expected) => {
    const f = vi.fn();
    const g = vi.fn();
    const promise = settled(ok);
    // Each hook call adds its own observer, so two observers see the outcome. The first one to run
    // uses up the shared single run, and it reads the hooks at that moment, so the order of adding
    // makes no difference.
    if (order === 'success-first') void promise.success(f).error(g);
    else void promise.error(g).success(f);
    // Handles both outcomes so that the failing cases do not end the test; the timer step after it
    // lets the remaining callbacks run.
    await promise.then(() => {}, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect({ f: f.mock.calls, g: g.mock.calls }).toEqual(expected);
  });

  it('never calls a hook added after the first observer ran', async () => {
    const f = vi.fn();
    const late = vi.fn();
    const promise = settled(true).success(f);
    await promise;
    await vi.advanceTimersByTimeAsync(0);
    // The late hook replaces the stored one and adds a new observer on the settled promise, but
    // the single run is already spent, so it stays silent.
    void promise.success(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(f).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('logs a throwing hook instead of leaving an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throw is caught around the hook call, so it affects neither the request's promise, which
    // still resolves below, nor the observer's.
    const promise = settled(true).success(() => {
      throw new Error('listener broke');
    });
    await promise;
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('QvHttp hook failed', 'Error: listener broke');
  });
});

describe('QvHttp addresses without a server', () => {
  // The name is built from the address as written. The query is cut off and a segment with digits
  // becomes `…`, so `/api/Incident/Query/4711?userId=330` is logged as `/api/Incident/Query/…`.
  // With a single slash there is no host part, so the host name counts as the first path segment.
  it.each([
    ['the server key missing', 'https:///api/Incident/Query/4711?userId=330', 'GET /api/Incident/Query/…'],
    ['nothing but the scheme', 'https://', 'GET /'],
    ['a query where the host would be', 'https://?incidentId=4711', 'GET /'],
    ['a port without a host', 'https://:8443/api/x', 'GET /api/x'],
    ['a user part without a host', 'https://user@/api/x', 'GET /api/x'],
    ['plain http, with blanks in front', '  http:///api/x', 'GET /api/x'],
    ['one slash only', 'https:/api.example.org/api/x', 'GET /api.example.org/api/x'],
  ])('%s: fails at once without a body, never sent, one line naming the request', async (_case, url, name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, fetch, http } = setup();
    const failed = vi.fn();
    const pending = http({ method: 'GET', url }).error(failed);
    // the host has not answered its parameters yet: the request does not wait for them
    await expect(pending).rejects.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledWith(undefined);
    // The answer arrives only now, to show that the failed request was not left waiting and is not
    // sent afterwards.
    host.answer({ ok: PARAMS });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    const line = error.mock.calls[0].join(' ');
    expect(line).toContain(name);
    // Neither the incident number nor the user id of the addresses may reach the log.
    expect(line).not.toMatch(/4711|330/);
  });

  it('sends an address whose server is a host with a port, and names a POST as such', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, sent, http } = setup();
    host.answer({ ok: PARAMS });
    // A port is a valid part of a server name, so the request is sent, though `API` on port 8443
    // is not the region host and gets no host headers.
    await http({ method: 'GET', url: `https://${API}:8443/api/x` });
    await expect(http({ method: 'post', url: 'https:///api/Status/Set', data: { IncidentId: 4711 } })).rejects.toBeUndefined();
    // Only the first address is recorded; the POST failed before `fetch`, and its line shows the
    // method in upper case.
    expect(sent.map((s) => s.url)).toEqual([`https://${API}:8443/api/x`]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('QvHttp POST /api/Status/Set'));
  });
});
