/**
 * Accessibility of each screen's main road, the mission's other tabs and forms, the journal's sheets
 * and the pages' dialogs: axe's WCAG 2.1 A and AA rules on the built pages with the simulated host,
 * left to right and right to left; no breach passes. Map canvases are the map kits' own and are
 * left out.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, expectWaitsEnded, STAGE, type OrgServerHandle } from './support/fixture';
import { serveIncidentForms, WIDGET_FIELDS, WIDGETS_TEMPLATE } from './support/incidentForms';
import { openMissionTabs, selectTab } from './support/missionTabs';
import { PlaywrightMapHost } from '../dev/host/maps/playwrightHost';
import missionScenario from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };
import missionHebrew from '../dev/server/fixtures/scenarios/mission-hebrew.json' with { type: 'json' };
import footerScenario from '../dev/server/fixtures/scenarios/mission-footer.json' with { type: 'json' };
import journalScenario from '../dev/server/fixtures/scenarios/journal.json' with { type: 'json' };
import supervisorFile from '../dev/server/fixtures/scenarios/supervisor.json' with { type: 'json' };
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };
import reporterHebrew from '../dev/server/fixtures/scenarios/reporter-hebrew.json' with { type: 'json' };
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };

/** The supervisor's scenario with a fix of these tests' own, so that their map requests stay apart from those the supervisor's own tests look for. */
const supervisorScenario = structuredClone(supervisorFile);
supervisorScenario.answers.getCurrentPosition.value.coords.latitude = 32.0922;

const MAP_CANVASES = ['.fake-esri-view', '.fake-google-map', '[data-map-canvas]'];
/** A journal user of these tests' own, so that their list queries stay apart from those the journal's own tests count. */
const JOURNAL_USER = 375;

function scenarioFor(base: unknown, orgServer: OrgServerHandle): Record<string, unknown> {
  return JSON.parse(JSON.stringify(base).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
}

/** The rule breaches of the page as it stands, one line per rule and element. */
async function breaches(page: Page, disabled: readonly string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules([...disabled]);
  for (const selector of MAP_CANVASES) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id} ${node.target.join(' ')}`));
}

/** Every opening or closing transition of the page has run (a spinner's endless turn aside). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getComputedTiming().iterations === Infinity));
}

interface Road {
  name: string;
  path: string;
  launch: (orgServer: OrgServerHandle, rtl: boolean) => string;
  scenario: (rtl: boolean) => unknown;
  /** The screen has come up with its main content. */
  ready: (page: Page) => Promise<void>;
  /** A further state of the road, checked as well. */
  then?: (page: Page) => Promise<void>;
}

const ROADS: readonly Road[] = [
  {
    name: 'mission', path: 'responder/main/html/index.html',
    launch: (orgServer, rtl) => `?server=${orgServer.host}&incidentId=4711&app_locale=${rtl ? 'he-il' : 'en-us'}`,
    scenario: (rtl) => (rtl ? missionHebrew : missionScenario),
    ready: async (page) => { await expect(page.getByTestId('bottom-bar').or(page.locator('.bottom-bar')).first()).toBeVisible(); },
  },
  {
    // a vocabulary without some of the details tab's texts (the navigation title): its names fall back to English
    name: 'mission, the footer scenario', path: 'responder/main/html/index.html',
    launch: (orgServer, rtl) => `?server=${orgServer.host}&incidentId=4711&orgId=7&userId=330&app_locale=${rtl ? 'he-il' : 'en-us'}`,
    scenario: () => footerScenario,
    ready: async (page) => { await expect(page.locator('.bottom-bar').first()).toBeVisible(); await expectWaitsEnded(page); },
  },
  {
    // the contact row with a number to dial
    name: 'mission with a contact', path: 'responder/main/html/index.html',
    launch: (orgServer, rtl) => `?server=${orgServer.host}&incidentId=4711&app_locale=${rtl ? 'he-il' : 'en-us'}`,
    scenario: (rtl) => {
      const scenario = structuredClone(rtl ? missionHebrew : missionScenario);
      scenario.answers.getIncidentDataFromApi.value.IncidentQueryResponses[0]!.ContactPersonsSection.ContactPersonRequestItems = [
        { ContactKindID: 6, FirstName: 'Dana', LastName: 'Levi', PhoneNumber: '050-1234567' },
      ] as never[];
      return scenario;
    },
    ready: async (page) => { await expect(page.getByTestId('details-dial')).toHaveText('050-1234567'); },
  },
  {
    name: 'journal', path: 'Journal/index.html',
    launch: (orgServer, rtl) => `?server=${orgServer.host}&orgId=7&userId=${JOURNAL_USER}&app_locale=${rtl ? 'he-il' : 'en-us'}`,
    scenario: () => journalScenario,
    ready: async (page) => { await expect(page.getByTestId('incident-row').first()).toBeVisible(); },
  },
  {
    // the map's list of the incidents and users, and then the window of a user tapped in it
    name: 'supervisor', path: 'supervisor/index.html',
    launch: (orgServer, rtl) => `?server=${orgServer.host}&orgId=1&userId=100&app_locale=${rtl ? 'he-il' : 'en'}`
      + `&configs=${encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }))}`,
    scenario: () => supervisorScenario,
    ready: async (page) => { await expect(page.getByRole('button', { name: 'Dana Levi' })).toBeVisible(); await expectWaitsEnded(page); },
    then: async (page) => { await page.getByRole('button', { name: 'Dana Levi' }).click(); await expect(page.getByRole('dialog')).toBeVisible(); },
  },
  {
    name: 'reporter', path: 'reporter/index.html',
    launch: () => '',
    scenario: (rtl) => (rtl ? reporterHebrew : reporterScenario),
    ready: async (page) => { await expect(page.locator('.incident-picker__kind').first()).toBeVisible(); await expectWaitsEnded(page); },
  },
  {
    name: 'reporter form', path: 'reporter/index.html',
    launch: () => '',
    scenario: (rtl) => (rtl ? reporterHebrew : reporterScenario),
    ready: async (page) => {
      await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
      await expect(page.locator('.reporter-card').first()).toBeVisible();
      await expectWaitsEnded(page);
    },
  },
  {
    // the form takes its direction from the device's language
    name: 'form', path: 'form/main/index.html',
    launch: () => '',
    scenario: () => formScenario,
    ready: async (page) => { await expect(page.getByText('Serial number')).toBeVisible(); await expectWaitsEnded(page); },
  },
];

test.describe('accessibility of the main roads', () => {
  // the pages' own start-up lines are not what these tests look at, and the checker's own script
  // tries a request that the pages' policy refuses
  test.use({ allowProblems: [/^console error: |^CSP violation: connect-src file/] });
  // a granted position, so that the reporter's road is the one with a fix (a refused one alerts)
  test.use({ geolocation: { latitude: 32.08, longitude: 34.78 }, permissions: ['geolocation'] });

  for (const rtl of [false, true]) {
    test.describe(rtl ? 'right to left' : 'left to right', () => {
      // the device's language too, for the pages that take their direction from it
      test.use({ locale: rtl ? 'he-IL' : 'en-US' });

      for (const road of ROADS) {
        test(`${road.name}, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
          await openPage(road.path, { launch: road.launch(orgServer, rtl), scenario: scenarioFor(road.scenario(rtl), orgServer) });
          await road.ready(page);
          if (rtl && road.name !== 'journal' && road.name !== 'supervisor') await expect(page.locator('[dir="rtl"], .rtl').first()).toBeAttached();
          expect(await breaches(page)).toEqual([]);
          if (!road.then) return;
          await road.then(page);
          await settled(page);
          expect(await breaches(page), 'the further state').toEqual([]);
        });
      }
    });
  }

  // the mission screen's other tabs, each with its content (the info tab's dial links and distances, the log's
  // link in a comment), for an acknowledged user who is offered every tab
  const TABS: ReadonlyArray<[tab: number, content: string]> = [
    [1, '[data-testid="asset-distance"]'], [2, '.forms-screen'], [3, '[data-testid="chat-input"]'], [4, '[data-testid="log-list"] a[href]'],
  ];
  test.describe('the mission tabs', () => {
    // the sanitiser parses a comment's handler attribute, which Chromium reports against the policy before it drops it
    test.use({ allowProblems: [/^console error: |^CSP violation: connect-src file|^CSP violation: script-src-attr inline/] });

    for (const rtl of [false, true]) {
      test(`mission tabs, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
        await openMissionTabs(openPage, page, orgServer, {
          incidentId: '4711', locale: rtl ? 'he-il' : 'en-us', configs: { isAllowAccessToIncidentLogPermission: true, isSupervisorPermission: true },
        });
        for (const [tab, content] of TABS) {
          await selectTab(page, tab);
          await expect(page.locator(content).first()).toBeVisible();
          await expectWaitsEnded(page);
          expect(await breaches(page), `tab ${tab}`).toEqual([]);
        }
      });
    }
  });

  // the reporter's answers to a report: the duplicate question and the success dialog (with the one
  // send mode, whose Send posts at once, in the host's Hebrew locale for the other direction)
  for (const rtl of [false, true]) {
    for (const kind of ['Medical emergency', 'Fire']) {
      test(`the reporter's dialog after sending ${kind}, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
        const scenario = scenarioFor(reporterScenario, orgServer);
        if (rtl) (scenario.answers as Record<string, unknown>).getLocale = { value: { Locale: 'he-il' } };
        await openPage('reporter/index.html', { scenario });
        if (rtl) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await page.getByRole('button', { name: kind, exact: true }).click();
        await page.locator('.reporter-footer__button').first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await settled(page);
        expect(await breaches(page)).toEqual([]);
      });
    }
  }

  // the forms tab with a form of every kind of field, and the dropdown's choice dialog over it
  for (const rtl of [false, true]) {
    test(`the forms tab's widgets, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
      const scenario = scenarioFor(rtl ? missionHebrew : missionScenario, orgServer);
      Object.assign(scenario, { geocodingBase: orgServer.url });
      Object.assign(scenario.localisation as Record<string, string>, {
        forms_save: 'Save', forms_reload: 'Reload', forms_getTimestamp: 'Get time', forms_getLocation: 'Get location', forms_date_time: 'Pick date and time',
      });
      await serveIncidentForms(page, { template: WIDGETS_TEMPLATE, fields: WIDGET_FIELDS });
      const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
      await openPage('responder/main/html/index.html', {
        launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=${rtl ? 'he-il' : 'en-us'}&configs=${configs}`, scenario,
      });
      await page.getByRole('tab').nth(2).click();
      await expect(page.locator('.form-card[data-field-id]:visible')).toHaveCount(WIDGET_FIELDS.length);
      await expectWaitsEnded(page);
      expect(await breaches(page), 'the form').toEqual([]);
      await page.locator('.form-card[data-field-id="6"] button').first().click();
      await expect(page.locator('.qv-dropdown__dialog')).toBeVisible();
      await settled(page);
      expect(await breaches(page), 'the dropdown').toEqual([]);
    });
  }

  // the journal's filter and sort sheets over the list, each once its opening has run
  for (const rtl of [false, true]) {
    test(`journal sheets, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
      const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: 'true' }));
      await openPage('Journal/index.html', {
        launch: `?server=${orgServer.host}&orgId=7&userId=${JOURNAL_USER}&app_locale=${rtl ? 'he-il' : 'en-us'}&configs=${configs}`, scenario: scenarioFor(journalScenario, orgServer),
      });
      await expect(page.getByTestId('incident-row').first()).toBeVisible();
      for (const [button, sheet] of [['filter-button', 'filter-sheet'], ['sort-button', 'sort-sheet']]) {
        await page.getByTestId(button).click();
        await expect(page.getByTestId(sheet)).toBeVisible();
        await settled(page);
        expect(await breaches(page), sheet).toEqual([]);
        await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } });
        await expect(page.getByTestId(sheet)).toBeHidden();
      }
    });
  }

  // the dialogs over the details tab and the reporter's form, each once its opening has run: their
  // backdrops, which close them on a tap, are buttons with names
  for (const rtl of [false, true]) {
    test(`dialogs over the details tab, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
      const scenario = scenarioFor(rtl ? missionHebrew : missionScenario, orgServer);
      (scenario.answers as Record<string, unknown>).getInstalledNavApps = { value: [{ appId: 'waze', appName: 'Waze' }, { appId: 'GMAPS', appName: 'Google Maps' }] };
      await openPage('responder/main/html/index.html', { launch: `?server=${orgServer.host}&incidentId=4711&app_locale=${rtl ? 'he-il' : 'en-us'}`, scenario });
      await page.getByTestId('checklist-toggle').click();
      await page.locator('[data-testid="checklist-link"]:enabled').first().click();
      await expect(page.getByTestId('checklist-link-dialog')).toBeVisible();
      await settled(page);
      expect(await breaches(page), 'a checklist item\'s page').toEqual([]);
      await page.getByTestId('checklist-link-close').click();
      await page.getByTestId('checklist-toggle').click();
      await page.getByTestId('details-choose-nav').click();
      await expect(page.getByTestId('nav-app').first()).toBeVisible();
      await settled(page);
      expect(await breaches(page), 'the navigation chooser').toEqual([]);
    });

    test(`the reporter form's choice dialog, ${rtl ? 'right to left' : 'left to right'}`, async ({ openPage, orgServer, page }) => {
      await openPage('reporter/index.html', { scenario: scenarioFor(rtl ? reporterHebrew : reporterScenario, orgServer) });
      await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
      await page.locator('.reporter-card__dropdown').first().click();
      await expect(page.locator('.reporter-choice')).toBeVisible();
      await settled(page);
      expect(await breaches(page)).toEqual([]);
    });
  }

  for (const path of ['maps/display.html', 'maps/picker.html']) {
    test(`${path} around its map`, async ({ openPage, page }) => {
      const host = new PlaywrightMapHost(page, STAGE);
      try {
        await openPage(await host.fill(path, { longitude: 34.78, latitude: 32.08, isMyLocationPermitted: true }));
        await expect(page.locator('.fake-esri-view')).toBeAttached();
        // the whole page is the host's map, which the host zooms: the page itself keeps its scale
        expect(await breaches(page, ['meta-viewport'])).toEqual([]);
      } finally {
        await host.dispose();
      }
    });
  }
});
