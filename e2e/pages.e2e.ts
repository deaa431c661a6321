import { test, expect, type OpenOptions } from './support/fixture';
import missionScenario from '../dev/server/fixtures/scenarios/mission.json' with { type: 'json' };
import supervisorScenario from '../dev/server/fixtures/scenarios/supervisor.json' with { type: 'json' };
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };
import journalScenario from '../dev/server/fixtures/scenarios/journal.json' with { type: 'json' };
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };

/** Every shipped page, as the host opens it. */
const PAGES = [
  'responder/main/html/index.html',
  'form/main/index.html',
  'reporter/index.html',
  'Journal/index.html',
  'supervisor/index.html',
  'maps/display.html',
  'maps/picker.html',
];

/** What a page needs to start without failures of its own: its launch keys and host answers, by the fake server's host. */
const START_OPTIONS: Record<string, (serverHost: string) => OpenOptions> = {
  'responder/main/html/index.html': (serverHost) => ({
    launch: `?server=${serverHost}`,
    scenario: JSON.parse(JSON.stringify(missionScenario).replaceAll('%ORG_HOST%', serverHost)) as Record<string, unknown>,
  }),
  'Journal/index.html': (serverHost) => ({
    launch: `?server=${serverHost}`,
    scenario: JSON.parse(JSON.stringify(journalScenario).replaceAll('%ORG_HOST%', serverHost)) as Record<string, unknown>,
  }),
  'form/main/index.html': (serverHost) => ({
    scenario: JSON.parse(JSON.stringify(formScenario).replaceAll('%ORG_HOST%', serverHost)) as Record<string, unknown>,
  }),
  'reporter/index.html': (serverHost) => ({
    scenario: JSON.parse(JSON.stringify(reporterScenario).replaceAll('%ORG_HOST%', serverHost)) as Record<string, unknown>,
  }),
  // a locale with a table of its own, so that no missing table is tried first
  'supervisor/index.html': (serverHost) => ({
    launch: `?server=${serverHost}&orgId=1&userId=100&app_locale=en`,
    scenario: JSON.parse(JSON.stringify(supervisorScenario).replaceAll('%ORG_HOST%', serverHost)) as Record<string, unknown>,
  }),
};

test.describe('every page loads from file:// under its CSP', () => {
  for (const path of PAGES) {
    test(path, async ({ openPage, orgServer }) => {
      // The two map pages have no entry in the table. The optional call then passes undefined, and
      // they open without options.
      const page = await openPage(path, START_OPTIONS[path]?.(orgServer.host));
      await expect(page.locator('html')).toHaveAttribute('data-screen', /.+/);
      expect(await page.locator('script[type="module"]').count()).toBe(0);
    });
  }
});

test.describe('the page CSP', () => {
  test.use({ allowProblems: [/Content Security Policy|CSP violation/] });

  test('admits the page\u2019s own files under file:// and refuses inline script', async ({ page, openPage, orgServer }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    await openPage('Journal/index.html', START_OPTIONS['Journal/index.html']?.(orgServer.host));
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'journal');
    const ran = await page.evaluate(() => new Promise<boolean>((resolve) => {
      const script = document.createElement('script');
      // An inline script that the policy allowed would run during the append and set the mark at
      // once. The 50 ms before reading it are only slack, and false means it was refused.
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      setTimeout(() => resolve((window as unknown as { __inlineRan?: boolean }).__inlineRan === true), 50);
    }));
    expect(ran).toBe(false);
    expect(violations.length).toBeGreaterThan(0);
  });
});

test.describe('the pages with the in-page map load it through the kit', () => {
  for (const path of ['responder/main/html/index.html', 'reporter/index.html']) {
    test(path, async ({ openPage, orgServer }) => {
      const page = await openPage(path, START_OPTIONS[path]?.(orgServer.host));
      // The function is missing until the page's script has defined it. The optional call gives
      // undefined until then, and the poll goes on instead of throwing.
      await expect.poll(() => page.evaluate(() => (window as unknown as { getMapIsReady?: () => boolean }).getMapIsReady?.())).toBe(true);
      // Exactly one script element shows that the kit was put in, and not put in again by a second
      // part of the page that uses the map.
      expect(await page.locator('script[src*="kits/esri/kit.js"]').count()).toBe(1);
    });
  }
});
