/*
 * Checks that requests made by the page before the host has answered still carry the host's
 * headers, and that a request to another host does not. The host simulator answers
 * `getCommunicationParams` late, and the page reports each outcome in a visible list and in
 * `__httpTest`. The test then compares both with what the fake server logged for the same run.
 */
import { test, expect, FAKE_TOKEN, type LoggedRequest } from './support/fixture';

/** The host's parameters for the fake server, answered only after the page's early requests. */
function scenario(orgHost: string, delayMs: number) {
  return {
    answers: {
      getCommunicationParams: {
        value: { Header: { Authorization: `Bearer ${FAKE_TOKEN}`, 'X-Org': '5' }, Region: { UrlKey: orgHost } },
        delayMs,
      },
    },
  };
}

test.describe('authorised server access', () => {
  // the request to the other host is refused by the server, and Chromium reports that status
  test.use({ allowProblems: [/status of 401/] });

  test('requests made before the host answered carry its headers, in order; other hosts get none', async ({ openPage, orgServer }, testInfo) => {
    // The page puts this tag into each request's query, so the shared log can be narrowed to this
    // test.
    const tag = `t${testInfo.testId}`;
    // The same server under another host name: its log therefore shows what the `other` request
    // carried too.
    const other = `localhost:${new URL(orgServer.url).port}`;
    const page = await openPage('test/http.html', {
      launch: `?server=${orgServer.host}&other=${other}&tag=${tag}`,
      scenario: scenario(orgServer.host, 400),
    });

    const outcomes = page.getByRole('list', { name: 'outcomes' });
    await expect(outcomes.getByText('first: success')).toBeVisible();
    await expect(outcomes.getByText('second: success')).toBeVisible();
    await expect(outcomes.getByText('other: error unauthorized')).toBeVisible();

    const state = await page.evaluate(() => (window as unknown as { __httpTest: { sent: string[]; outcomes: Record<string, unknown> } }).__httpTest);
    expect(state.sent.map((url) => new URL(url).searchParams.get('n'))).toEqual(['first', 'second', 'other']);
    expect(state.outcomes.other).toEqual({ hook: 'error', body: { error: 'unauthorized', message: 'a valid bearer token is required' } });
    expect(state.outcomes.first).toEqual({ hook: 'success', body: { Pong: true } });

    const calls = await page.evaluate(() => (window as unknown as { hostSim: { calls: Array<{ action: string }> } }).hostSim.calls);
    expect(calls.filter((call) => call.action === 'getCommunicationParams')).toHaveLength(1);

    // Requests with added headers are preceded by an OPTIONS preflight to the same URL, which
    // would otherwise compete for the same name in `byName`.
    const mine = (await orgServer.requests()).filter((request: LoggedRequest) => request.query.tag === tag && request.method === 'GET');
    const byName = Object.fromEntries(mine.map((request) => [request.query.n, request]));
    // A page opened from a file has an opaque origin, sent as the text `null`.
    expect(byName.first).toMatchObject({ auth: 'valid', headers: { 'x-org': '5', origin: 'null' } });
    expect(byName.second).toMatchObject({ auth: 'valid', headers: { 'x-org': '5' } });
    expect(byName.other.auth).toBe('missing');
    expect(byName.other.headers['x-org']).toBeUndefined();
  });
});
