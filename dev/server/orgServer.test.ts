// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpsRequest } from 'node:https';
import { FAKE_TOKEN } from './fakeToken.mjs';
import { CERTIFICATE_PAGE_PATH, GEOCODING_PATH, REQUEST_LOG_PATH, startOrgServer, type OrgServer } from './orgServer.mjs';

/**
 * One server serves every test here, so its request log carries over from test to test: a check on
 * the log has to compare with an earlier length, look at the last entry or empty the log first.
 */
let server: OrgServer;

beforeAll(async () => {
  // The starter lower-cases these keys, so their letter case is free. Without a port it listens on
  // one the system picks, which is why addresses are built from `server.origin`.
  server = await startOrgServer({ routes: {
    'GET Extra/Thing': { status: 202, body: { Thing: 1 } },
    'GET Extra/Slow': { delayMs: 150, byQuery: { key: 'fast', answers: { yes: { delayMs: 0, body: { Fast: 1 } } }, otherwise: { body: { Slow: 1 } } } },
  } });
});
afterAll(() => server.close());

interface Answer { status: number; headers: Record<string, string | string[] | undefined>; body: unknown }

/**
 * Resolves for any status, 401 and 404 included, so tests can check refusals; it rejects when the
 * request itself fails. Certificate checking is off because the server makes its own certificate
 * at start.
 */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = httpsRequest(`${server.origin}${path}`, { method, headers, rejectUnauthorized: false }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => { text += chunk.toString('utf8'); });
      response.on('end', () => {
        const json = String(response.headers['content-type']).startsWith('application/json');
        // An empty answer becomes undefined and never reaches JSON.parse, which would throw on it:
        // a preflight's 204 has the JSON content type but no text. The certificate page is HTML
        // and stays a string.
        done({ status: response.statusCode ?? 0, headers: response.headers, body: text && json ? JSON.parse(text) as unknown : text || undefined });
      });
    });
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

const BEARER = { Authorization: `Bearer ${FAKE_TOKEN}` };
const PING = '/api/en-us/Test/Ping/json/5/5';

describe('fake organisation server', () => {
  it.each([
    ['a fixture route', 'GET', `${PING}?IncidentId=1`, { ...BEARER, Origin: 'null' }, 200, { Pong: true }],
    ['a route in other letter case, with "/" before the query', 'GET', '/api/he/test/PING/json/5/5/?a=1', BEARER, 200, { Pong: true }],
    ['a route added by the starter', 'GET', '/api/en-us/Extra/Thing/json/5/5', BEARER, 202, { Thing: 1 }],
    ['an unknown route', 'GET', '/api/en-us/Test/Missing/json/5/5', BEARER, 404, { error: 'not-found' }],
    ['an address outside the scheme', 'GET', '/other', BEARER, 404, { error: 'not-found' }],
    ['a missing token', 'GET', PING, { Origin: 'null' }, 401, { error: 'unauthorized' }],
    ['a wrong token', 'GET', PING, { Authorization: 'Bearer other', Origin: 'null' }, 401, { error: 'unauthorized' }],
    ['a bare token', 'GET', PING, { Authorization: FAKE_TOKEN }, 401, { error: 'unauthorized' }],
  ])('%s', async (_case, method, path, headers: Record<string, string>, status, body) => {
    const answer = await call(method, path, headers);
    expect(answer.status).toBe(status);
    // A partial match: the error answers also carry a `message`, which is not compared here.
    expect(answer.body).toMatchObject(body);
    // Refusals need the CORS header as well, or a page could not read the 401.
    if (headers.Origin) expect(answer.headers['access-control-allow-origin']).toBe('null');
  });

  it.each([
    ['a duplicate kind on the first attempt', 12, true, { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 1 } }],
    ['a duplicate kind sent again', 12, false, { IncidentID: 9001 }],
    ['the kind of an exhausted quota', 13, true, { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 2 } }],
    ['any other kind', 14, true, { IncidentID: 9001 }],
    ['an upsert that is not a report', 14, true, { method: 'POST', body: { IncidentDetailsSection: { IncidentDetailsData: { MissionKindId: 14 } } } }],
  ])('answers the incident upsert by its body: %s', async (name, kind, check, body) => {
    // The case's name decides the data: a name containing "not a report" drops `OpenedByClient`.
    // That is all that separates the last two rows, both kind 14 with the check on: one gets
    // incident 9001, the other its own request echoed. Renaming a case can therefore change what
    // it sends.
    const data = name.includes('not a report') ? { MissionKindId: kind } : { MissionKindId: kind, OpenedByClient: 3 };
    const sent = JSON.stringify({ IncidentDetailsSection: { IncidentDetailsData: data }, CheckForDuplication: check });
    // The JSON content type matters: without it the server keeps the body as text, and a route
    // that chooses by a body path finds no value there.
    const answer = await call('POST', '/api/en-us/Incident/Upsert/json/5/5', { ...BEARER, 'Content-Type': 'application/json' }, sent);
    expect(answer.body).toMatchObject(body);
  });

  it('answers the incident query by its query values: info, comments without and with the system ones', async () => {
    const queries = [
      'incidentID=4711&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1',
      'AssetCategory=1&incidentID=4711&ShowIncidentComments=true&CommentsOrderByDir=0&CommentSource=223',
      'AssetCategory=1&incidentID=4711&ShowIncidentComments=true&CommentsOrderByDir=0',
    ];
    // the route is delayed: the three go out together
    const answers = await Promise.all(queries.map((query) => call('GET', `/api/en-us/incident/Query3/json/7/7/?${query}`, BEARER)));
    const responses = answers.map((answer) => (answer.body as { IncidentQueryResponses: Record<string, unknown>[] }).IncidentQueryResponses[0]!);
    expect(responses.map((response) => 'InfoContacts' in response)).toEqual([true, false, false]);
    // The word boundary keeps 32 from matching a longer number such as 320. A response without a
    // comment section, or without a match, counts as 0.
    const systemLines = responses.map((response) => (JSON.stringify(response.IncidentCommentSection ?? {}).match(/"CommentSource":32\b/g) ?? []).length);
    expect(systemLines).toEqual([0, 0, 1]);
  });

  it('holds back the answer of a route with a delay, and a chosen answer may carry its own', async () => {
    // Filled in order of arrival, not in order of asking.
    const finished: string[] = [];
    await Promise.all([
      call('GET', '/api/en-us/Extra/Slow/json/5/5', BEARER).then((answer) => finished.push(JSON.stringify(answer.body))),
      call('GET', '/api/en-us/Extra/Slow/json/5/5?fast=yes', BEARER).then((answer) => finished.push(JSON.stringify(answer.body))),
    ]);
    // The slow request is sent first yet ends last. `fast=yes` picks an answer whose own delay of
    // 0 stands, since only a missing delay falls back to the route's; the other answer has none
    // and takes the route's 150 ms.
    expect(finished).toEqual(['{"Fast":1}', '{"Slow":1}']);
  });

  it('passes a preflight from a file page without the token, naming Authorization', async () => {
    const answer = await call('OPTIONS', PING, { Origin: 'null', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,x-org' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('null');
    // Only containment is checked, because the server puts its own two names before the requested
    // ones and tells letter case apart: here it lists Authorization, Content-Type, authorization,
    // content-type, x-org.
    expect(String(answer.headers['access-control-allow-headers']).split(', ')).toEqual(expect.arrayContaining(['Authorization', 'Content-Type', 'x-org']));
  });

  it('gives a page of another origin no CORS answer', async () => {
    // The token is valid, so the request is still answered; what is missing is the header that
    // would let a page of that origin read it.
    const answer = await call('GET', PING, { ...BEARER, Origin: 'https://evil.test' });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['the certificate page', CERTIFICATE_PAGE_PATH, 200, 'text/html'],
    ['a status icon', '/status-icons/all/onWayToEvent.png', 200, 'image/png'],
    ['its white variant', '/status-icons/all/onWayToEventWhite.png', 200, 'image/png'],
  ])('serves %s without the token and logs nothing', async (_case, path, status, type) => {
    // Earlier tests have already filled the log, so only its growth is checked.
    const before = server.requests.length;
    const answer = await call('GET', path);
    expect([answer.status, String(answer.headers['content-type'])]).toEqual([status, expect.stringContaining(type)]);
    expect(server.requests).toHaveLength(before);
  });

  it('says on the certificate page that the certificate is accepted and how to go back', async () => {
    const page = String((await call('GET', CERTIFICATE_PAGE_PATH)).body);
    expect(page).toContain('Certificate accepted');
    expect(page).toContain('go back to the launcher');
  });

  it('answers reverse geocoding without a token and logs the request', async () => {
    const answer = await call('GET', `${GEOCODING_PATH}?key=&latlng=32.8%2C35&sensor=true&language=en`, { Origin: 'null' });
    expect([answer.status, answer.body]).toEqual([200, { status: 'OK', results: [{ formatted_address: '1 Harbour Road, Haifa' }] }]);
    // The logged query is decoded: `32.8%2C35` is recorded as `32.8,35`.
    expect(server.requests.at(-1)).toMatchObject({ path: GEOCODING_PATH, auth: 'missing', query: { latlng: '32.8,35', language: 'en' } });
  });

  it('asks for the token for an icon that is not a status icon', async () => {
    // An unknown icon name falls through to the token check, so without a token it gets 401, not
    // 404.
    expect((await call('GET', '/status-icons/all/other.png')).status).toBe(401);
  });

  it('logs requests without the Authorization value and serves the log to tests', async () => {
    // Emptying comes first so that exactly the two requests below remain. Calls to the log's own
    // path are answered before recording, provided they carry no Origin header, so neither this
    // one nor the later read adds an entry.
    await call('DELETE', REQUEST_LOG_PATH);
    await call('POST', '/api/en-us/Test/Echo/json/5/5?x=1', { ...BEARER, 'Content-Type': 'application/json' }, '{"a":1}');
    await call('GET', PING, { Authorization: 'Bearer nope' });
    const log = (await call('GET', REQUEST_LOG_PATH)).body;
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', query: { x: '1' }, body: { a: 1 }, auth: 'valid', route: { locale: 'en-us', area: 'Test', action: 'Echo', orgId: '5' } }),
      expect.objectContaining({ method: 'GET', auth: 'wrong' }),
    ]);
    // The first request did send the real token, so this would catch it anywhere in the entry,
    // headers included.
    expect(JSON.stringify(log)).not.toContain(FAKE_TOKEN);
    expect(server.requests).toHaveLength(2);
  });
});
