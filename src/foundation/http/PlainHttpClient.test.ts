/*
 * Checks the plain request function against a stubbed `fetch`, so nothing reaches a network.
 * `setup` builds a client whose sends are recorded and answered by the response a test supplies;
 * the tests then compare the recorded request, the promise's outcome and the console lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlainHttpClient } from './PlainHttpClient';

function setup(respond: () => Response | Promise<Response> = () => new Response('{"ok":true}', { headers: { 'Content-Type': 'application/json' } })) {
  const sent: Array<{ url: string; method: string; headers: Record<string, string>; body: unknown }> = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), method: init.method ?? 'GET', headers: Object.fromEntries([...new Headers(init.headers).entries()].map(([k, v]) => [k.toLowerCase(), v])), body: init.body });
    return respond();
  });
  // `request` is an arrow property bound to its instance, so it can be taken off the client and
  // called bare. The fixed base address replaces the default `document.baseURI`, which needs a
  // page.
  const http = new PlainHttpClient({ fetch: fetch as unknown as typeof globalThis.fetch, baseUrl: () => 'file:///app/page.html' }).request;
  return { sent, http };
}

describe('PlainHttp', () => {
  it('sends at once with exactly the caller\u2019s headers and a JSON body', async () => {
    const { sent, http } = setup();
    await expect(http({ method: 'post', url: 'https://api.example.org/x', data: { a: 1 }, headers: { Authorization: 'Bearer t', 'X-Org': '7' } }))
      .resolves.toEqual({ ok: true });
    expect(sent).toEqual([{
      url: 'https://api.example.org/x', method: 'POST', body: '{"a":1}',
      headers: { accept: 'application/json, text/plain, */*', authorization: 'Bearer t', 'content-type': 'application/json;charset=utf-8', 'x-org': '7' },
    }]);
  });

  it('rejects with the failure answer\u2019s body and runs only the error hook', async () => {
    const { http } = setup(() => new Response('{"Message":"no"}', { status: 500 }));
    const success = vi.fn();
    const failure = vi.fn();
    // `success` already starts observing the promise, and the observer reads the error hook only
    // when the promise settles, so adding `error` afterwards in the same turn is early enough.
    await http({ method: 'GET', url: 'https://api.example.org/x' }).success(success).error(failure).catch(() => undefined);
    await Promise.resolve();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ Message: 'no' });
  });

  it('fails a network failure without a body, naming the request but no header', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http({ method: 'GET', url: 'https://api.example.org/x', headers: { Authorization: 'Bearer secret' } })).rejects.toBeUndefined();
    expect(error.mock.calls.flat().join(' ')).toContain('PlainHttp GET api.example.org/x failed');
    // The failure line is built from method, host, path and the error's name, so header values
    // stay out of it.
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret');
    error.mockRestore();
  });
});
