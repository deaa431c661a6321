/**
 * The screens' frames in the pages' own HTML: they paint with no script at all, hold nothing that
 * takes a tap, and stand exactly where the views draw the same frame once the script has run.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, stageUrl, type OrgServerHandle } from './support/fixture';
import missionScenario from '../dev/server/fixtures/scenarios/mission.json' with { type: 'json' };
import journalScenario from '../dev/server/fixtures/scenarios/journal.json' with { type: 'json' };
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };
import supervisorScenario from '../dev/server/fixtures/scenarios/supervisor.json' with { type: 'json' };
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };

const VIEWPORT = { width: 390, height: 844 };
const MISSION = 'responder/main/html/index.html';
/** The parts of the mission frame that show before the incident is in, in page order. */
const MISSION_PARTS = '.mission-frame__header, .tab-strip, .tab-strip__tab, .tab-strip__icon, .mission-frame__content, .bottom-bar';
const SCREEN_PARTS = '.screen-frame__header, .screen-frame__content';
/** The supervisor's screen and its waiting mark, outside the map (whose own position message is another). */
const SUPERVISOR_PARTS = 'main.supervisor, main.supervisor > .supervisor-message, main.supervisor > .supervisor-message > .supervisor-message__loading';
const CONTROLS = 'button, input, select, textarea, a[href], [role], [tabindex]';

interface Part {
  part: string;
  box: [number, number, number, number];
}

/** Each matching element's first class (an icon's kit icon) and its box, rounded to a tenth of a pixel. */
function parts(page: Page, selector: string): Promise<Part[]> {
  return page.evaluate((query) => [...document.querySelectorAll(query)].map((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const classes = [...element.classList];
    const part = classes.find((name) => name.startsWith('van-icon-')) ?? classes[0];
    return { part, box: [x, y, width, height].map((value) => Math.round(value * 10) / 10) as Part['box'] };
  }), selector);
}

/** The page as its HTML alone shows it: scripts off, once it has painted. */
async function withoutScript(browser: Browser, path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(stageUrl(path));
  return page;
}

function painted(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0);
}

function missionOptions(orgServer: OrgServerHandle): { launch: string; scenario: Record<string, unknown> } {
  const text = JSON.stringify(missionScenario).replaceAll('%ORG_HOST%', orgServer.host);
  // the ready signal held back: the views as they first draw, before the incident is in
  return { launch: `?server=${orgServer.host}`, scenario: { ...(JSON.parse(text) as Record<string, unknown>), ready: { mode: 'manual' } } };
}

/** The journal's server and host answers, so that its list query goes out and is answered. */
function journalOptions(orgServer: OrgServerHandle): { launch: string; scenario: Record<string, unknown> } {
  const text = JSON.stringify(journalScenario).replaceAll('%ORG_HOST%', orgServer.host);
  return { launch: `?server=${orgServer.host}`, scenario: JSON.parse(text) as Record<string, unknown> };
}

/** The reporter's server and host answers, so that its main screen starts. */
function reporterOptions(orgServer: OrgServerHandle): { scenario: Record<string, unknown> } {
  return { scenario: JSON.parse(JSON.stringify(reporterScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown> };
}

test.describe('the static frame of the page', () => {
  test('mission: paints the header, the tabs and the footer with no script, and the views draw them in the same places', async ({ browser, openPage, orgServer }) => {
    const html = await withoutScript(browser, MISSION);
    await expect.poll(() => painted(html)).toBe(true);
    const before = await parts(html, MISSION_PARTS);
    expect(before.filter(({ part }) => part.startsWith('van-icon-')).map(({ part }) => part))
      .toEqual(['van-icon-description', 'van-icon-info-o', 'van-icon-todo-list-o', 'van-icon-chat-o']);
    expect(await html.locator(CONTROLS).count()).toBe(0);
    await html.context().close();

    const page = await openPage(MISSION, missionOptions(orgServer));
    await expect(page.getByRole('tab')).toHaveCount(4);
    expect(await parts(page, MISSION_PARTS)).toEqual(before);
  });

  test('form/main/index.html: the content area fills the page, as the page\'s stylesheet draws it with or without the script', async ({ browser, openPage, orgServer }) => {
    const path = 'form/main/index.html';
    const html = await withoutScript(browser, path);
    const before = await parts(html, SCREEN_PARTS);
    const waiting = await parts(html, '.forms-screen__loading');
    expect(await html.locator(CONTROLS).count()).toBe(0);
    await html.context().close();
    expect(before).toEqual([{ part: 'screen-frame__content', box: [0, 0, VIEWPORT.width, VIEWPORT.height] }]);
    expect(waiting).toHaveLength(1);

    // the ready signal held back: the view's loading mark stands where the page's own did
    const scenario = JSON.parse(JSON.stringify(formScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
    const page = await openPage(path, { scenario: { ...scenario, ready: { mode: 'manual' } } });
    await expect(page.locator('.forms-screen__loading .van-loading')).toBeVisible();
    expect(await parts(page, SCREEN_PARTS)).toEqual(before);
    expect(await parts(page, '.forms-screen__loading')).toEqual(waiting);
    await page.evaluate(() => (window as unknown as { hostSim: { fireReady(): void } }).hostSim.fireReady());
    await expect(page.locator('.form-card[data-field-id]').first()).toBeVisible();
    expect(await parts(page, SCREEN_PARTS)).toEqual(before);
  });

  // the reporter's frame has the footer's bar too, fixed at the bottom over the content area
  for (const [path, footer] of [['reporter/index.html', '.reporter-footer'], ['Journal/index.html', null]] as const) {
    test(`${path}: a header bar over the content area, as the page's stylesheet draws them with or without the script`, async ({ browser, context, openPage, orgServer }) => {
      const html = await withoutScript(browser, path);
      const before = await parts(html, footer ? `${SCREEN_PARTS}, ${footer}` : SCREEN_PARTS);
      expect(await html.locator(CONTROLS).count()).toBe(0);
      await html.context().close();
      const [header, content, bar] = before.map(({ box }) => box);
      expect(header[3]).toBeGreaterThanOrEqual(46);
      expect(content[1]).toBe(header[1] + header[3]);
      expect(content[1] + content[3]).toBe(VIEWPORT.height);
      if (bar) expect([bar[0], bar[2], bar[1] + bar[3]]).toEqual([0, VIEWPORT.width, VIEWPORT.height]);
      expect(before).toHaveLength(footer ? 3 : 2);

      if (footer) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 32.0853, longitude: 34.7818 });
      }
      const page = await openPage(path, footer ? reporterOptions(orgServer) : journalOptions(orgServer));
      await expect(page.locator('html')).toHaveAttribute('data-screen', /.+/);
      // the reporter's view stands once its Send button does
      if (footer) await expect(page.locator('.reporter-footer__button')).toBeVisible();
      expect(await parts(page, footer ? `${SCREEN_PARTS}, ${footer}` : SCREEN_PARTS)).toEqual(before);
    });
  }

  test('reporter/index.html: the frame paints the loading mark where the view holds its first screen back, until the picker shows', async ({ browser, context, openPage, orgServer }) => {
    const html = await withoutScript(browser, 'reporter/index.html');
    const [frameMark] = await parts(html, '.reporter-view__waiting .van-loading');
    await expect.poll(() => painted(html)).toBe(true);
    await html.context().close();
    expect(frameMark?.box[2]).toBeGreaterThan(0);

    // the view's own mark shows only while the first route is held: its box is taken when it appears
    await context.addInitScript(() => {
      const seen = window as unknown as { viewMark?: number[] };
      new MutationObserver(() => {
        const mark = document.querySelector('[data-testid="reporter-waiting"] .van-loading');
        if (!mark || seen.viewMark) return;
        const { x, y, width, height } = mark.getBoundingClientRect();
        seen.viewMark = [x, y, width, height].map((value) => Math.round(value * 10) / 10);
      }).observe(document, { childList: true, subtree: true });
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.0853, longitude: 34.7818 });
    const page = await openPage('reporter/index.html', reporterOptions(orgServer));
    await expect(page.getByRole('button', { name: 'Gas leak', exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { viewMark?: number[] }).viewMark)).toEqual(frameMark?.box);
    await expect(page.getByTestId('reporter-waiting')).toHaveCount(0);
  });

  test('supervisor/index.html: the waiting mark paints with no script, and the view keeps it in place until the ready signal', async ({ browser, openPage, orgServer }) => {
    const path = 'supervisor/index.html';
    const html = await withoutScript(browser, path);
    await expect.poll(() => painted(html)).toBe(true);
    const before = await parts(html, SUPERVISOR_PARTS);
    expect(await html.locator(CONTROLS).count()).toBe(0);
    await html.context().close();
    expect(before.map(({ part }) => part)).toEqual(['supervisor', 'supervisor-message', 'supervisor-message__loading']);
    expect(before[2]?.box[2]).toBeGreaterThan(0);

    // a supervisor's start with the ready signal held back: the view's own waiting mark
    const text = JSON.stringify(supervisorScenario).replaceAll('%ORG_HOST%', orgServer.host);
    const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
    const page = await openPage(path, {
      launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=en&configs=${configs}`,
      scenario: { ...(JSON.parse(text) as Record<string, unknown>), ready: { mode: 'manual' } },
    });
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'supervisor');
    await expect(page.locator('main.supervisor > .supervisor-message')).toHaveAttribute('role', 'status');
    expect(await parts(page, SUPERVISOR_PARTS)).toEqual(before);
    await page.evaluate(() => (window as unknown as { hostSim: { fireReady(): void } }).hostSim.fireReady());
    await expect(page.locator('#map_canvas')).toBeVisible();
    await expect(page.locator('main.supervisor > .supervisor-message')).toHaveCount(0);
  });
});
