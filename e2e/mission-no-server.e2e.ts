import { test, expect, type OrgServerHandle } from './support/fixture';
import missionScenario from '../dev/server/fixtures/scenarios/mission.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
const NOT_SENT = /the address names no valid server; not sent/;
// one pattern: the fixture would read a list of several as a value and its options
const ALLOWED = new RegExp([NOT_SENT, /get fails undefined$/, /template query failed undefined$/, / API error: undefined$/].map((pattern) => pattern.source).join('|'));

/** The mission scenario, its server host filled in as for any run. */
function scenario(orgServer: OrgServerHandle): Record<string, unknown> {
  return JSON.parse(JSON.stringify(missionScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
}

test.describe('mission page without a usable server', () => {
  // the line for each request not sent, and the callers' own lines for their failed requests
  test.use({ allowProblems: [ALLOWED] });

  for (const [name, server] of [['missing', null], ['refused by the host check', 'evil.test/steal?x=']] as const) {
    test(`server ${name}: no request leaves the page, each is logged without ids, the incident still shows`, async ({ page, openPage, orgServer }) => {
      const requests: string[] = [];
      const lines: string[] = [];
      page.on('request', (request) => {
        if (/^https?:/.test(request.url())) requests.push(request.url());
      });
      page.on('console', (message) => {
        if (NOT_SENT.test(message.text())) lines.push(message.text());
      });
      const keys = ['incidentId=4711', 'orgId=7', 'userId=330', 'app_locale=en-us'];
      if (server !== null) keys.unshift(`server=${encodeURIComponent(server)}`);
      await openPage(PAGE, { launch: `?${keys.join('&')}`, scenario: scenario(orgServer) });

      await expect(page.getByTestId('incident-type')).toHaveText('Structure fire');
      await expect.poll(() => lines.length).toBeGreaterThan(0);
      expect(requests).toEqual([]);
      for (const line of lines) {
        expect(line).toMatch(/^QvHttp (GET|POST) \/api\//);
        expect(line).not.toMatch(/4711|330|evil/);
      }
    });
  }
});
