import type { Page, Route } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import footerScenario from '../dev/server/fixtures/scenarios/mission-footer.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
/**
 * The status icons are answered locally, so opening the screen does not depend on that host.
 */
const ICON_HOST = 'https://status-icons.responder.example/**';

/** The client's texts, and the host's stand-in texts, of what the screen shows first. */
const CLIENT_TEXTS: Record<string, string> = {
  'loc.tabs.details': 'Einzelheiten', 'loc.tabs.info': 'Auskunft', 'loc.tabs.forms': 'Formulare', 'loc.tabs.chat': 'Unterhaltung',
  'loc.statuses.acknowledgeEvent': 'Bestätigt',
};
const STAND_IN_TEXTS: Record<string, string> = {
  'loc.tabs.details': 'Details (host)', 'loc.tabs.info': 'Info (host)', 'loc.tabs.forms': 'Forms (host)', 'loc.tabs.chat': 'Chat (host)',
  'loc.statuses.acknowledgeEvent': 'Acknowledged (host)',
};

interface HostLocalisation {
  /** Milliseconds before `loadScript()` brings the client's lookup; null: at once. */
  clientDelayMs: number | null;
}

type Win = Window & { __loadScriptCalls: number; Applanga?: unknown; hostSim: { calls: Array<{ service: string }> } };

function icon(route: Route): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' });
}

/**
 * Opens the mission screen on a host whose only localisation objects are `ApplangaNative` and
 * `LocalisationInterface`, written here by their names (the simulator offers none of its own).
 */
async function openWithHostLocalisation(openPage: (path: string, options?: object) => Promise<Page>, page: Page,
  orgServer: OrgServerHandle, host: HostLocalisation): Promise<Page> {
  // Runs before the page's own scripts, so the objects exist when the page first looks for them.
  // Only plain data can be passed in, which is why the lookup functions are built inside the
  // browser.
  await page.addInitScript(({ client, standIn, clientDelayMs }) => {
    const win = window as unknown as Record<string, unknown>;
    // An unknown key gives an empty string instead of undefined.
    const lookup = (texts: Record<string, string>) => ({ getString: (key: string) => texts[key] ?? '' });
    win.__loadScriptCalls = 0;
    win.ApplangaNative = {
      loadScript: () => {
        win.__loadScriptCalls = (win.__loadScriptCalls as number) + 1;
        // Only null installs the lookup within the call itself; even a delay of 0 would go through
        // a timer and arrive after loadScript() has returned.
        if (clientDelayMs === null) win.Applanga = lookup(client);
        else setTimeout(() => { win.Applanga = lookup(client); }, clientDelayMs);
      },
    };
    win.LocalisationInterface = lookup(standIn);
  }, { client: CLIENT_TEXTS, standIn: STAND_IN_TEXTS, clientDelayMs: host.clientDelayMs });
  const scenario = JSON.parse(JSON.stringify(footerScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
  // Removes the texts from this test's copy only; the imported scenario keeps them.
  delete scenario.localisation;
  scenario.localisationObjects = false;
  await page.route(ICON_HOST, icon);
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=de-de`, scenario });
  return page;
}

test.describe('mission screen texts from the host\u2019s localisation objects', () => {
  test('the client that ApplangaNative.loadScript() installs as Applanga gives the texts', async ({ openPage, page, orgServer }) => {
    await openWithHostLocalisation(openPage, page, orgServer, { clientDelayMs: null });
    await expect(page.getByTestId('next-status')).toHaveText('Bestätigt');
    await expect(page.getByRole('tab')).toHaveText(['Einzelheiten', 'Auskunft', 'Formulare', 'Unterhaltung']);
    expect(await page.evaluate(() => (window as unknown as Win).__loadScriptCalls)).toBe(1);
    // The simulator logs the service calls made to it, so no Localisation entry means the texts
    // did not come through it.
    const simulatorLoads = await page.evaluate(() => (window as unknown as Win).hostSim.calls.filter((call) => call.service === 'Localisation').length);
    expect(simulatorLoads).toBe(0);
  });

  test('while the client script is still loading, LocalisationInterface stands in', async ({ openPage, page, orgServer }) => {
    // One minute keeps the client lookup away while the checks below run.
    await openWithHostLocalisation(openPage, page, orgServer, { clientDelayMs: 60_000 });
    await expect(page.getByTestId('next-status')).toHaveText('Acknowledged (host)');
    await expect(page.getByRole('tab')).toHaveText(['Details (host)', 'Info (host)', 'Forms (host)', 'Chat (host)']);
    expect(await page.evaluate(() => {
      const win = window as unknown as Win & { LocalisationInterface: unknown };
      return [win.__loadScriptCalls, win.Applanga === win.LocalisationInterface];
    })).toEqual([1, true]);
  });
});
