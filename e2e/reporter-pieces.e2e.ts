/**
 * The reporter page in pieces, from file:// with the host simulator: the form screen comes from its
 * own script the first time "/form" shows, the report flow's dialogs from theirs the first time one
 * opens, and a script that does not load ends in the failure with Try again, never under the overlay.
 */
import type { Page } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };

const PAGE = 'reporter/index.html';
/** The form screen's own script, and the report dialogs', as the build names them. */
const FORM_PIECE = /\/assets\/reporter-index-formModule-[\w-]+\.js$/;
/**
 * The middle of the name changes with the build, so the pattern leaves it open and holds on to the
 * fixed part before it and the .js at the end.
 */
const DIALOGS_PIECE = /\/assets\/reporter-index-reportDialogs-[\w-]+\.js$/;

test.use({ geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: ['geolocation'] });

function scenario(server: OrgServerHandle): Record<string, unknown> {
  return JSON.parse(JSON.stringify(reporterScenario).replaceAll('%ORG_HOST%', server.host)) as Record<string, unknown>;
}

/** The addresses of the page's script elements. */
function scripts(page: Page): Promise<string[]> {
  // The src property is the full resolved address, which lets a caller read its protocol, and it
  // is empty for an inline script.
  return page.evaluate(() => [...document.scripts].map((script) => script.src));
}

/** Makes the first load of the piece's script fail, as a file that cannot be read. */
async function failFirstLoad(page: Page, piece: RegExp): Promise<void> {
  // The function is sent to the page as text and sees none of the test's variables. A pattern is
  // therefore passed as its source and built again there. Being an init script, it runs before the
  // page's own scripts, so the replaced method is in place when the first piece is asked for.
  await page.addInitScript(({ source, left }) => {
    const piece = new RegExp(source);
    let failures = left;
    const append = Element.prototype.appendChild;
    Element.prototype.appendChild = function appendChild<T extends Node>(this: Element, node: T): T {
      // The element is caught before it enters the document, while a new address can still decide
      // what is loaded. The name becomes x.unreadable.js, which no file has, so the browser
      // reports a real load failure. The counter goes from 1 to 0, and the next attempt keeps its
      // address and loads.
      if (node instanceof HTMLScriptElement && piece.test(node.src) && failures > 0) {
        failures -= 1;
        node.src = node.src.replace(/\.js$/, '.unreadable.js');
      }
      return append.call(this, node) as T;
    };
  }, { source: piece.source, left: 1 });
}

async function chooseGasLeak(page: Page): Promise<void> {
  await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
  await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
  // The route changes even when the form's script fails, so this helper also serves the failure
  // test. Whether the form is there is for the caller to check.
  await expect(page).toHaveURL(/#\/form$/);
}

test.describe('reporter in pieces', () => {
  test('the form screen\'s script loads from file:// only when "/form" first shows, and the form works', async ({ page, openPage, orgServer }) => {
    await openPage(PAGE, { scenario: scenario(orgServer) });
    await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
    // Without this check before the tap, a script loaded at start-up would pass the later count of
    // one as well.
    expect((await scripts(page)).filter((src) => FORM_PIECE.test(src))).toEqual([]);
    await chooseGasLeak(page);
    await expect(page.locator('.reporter-card')).toHaveCount(5);
    const pieces = (await scripts(page)).filter((src) => FORM_PIECE.test(src));
    expect(pieces).toHaveLength(1);
    expect(new URL(pieces[0]!).protocol).toBe('file:');
    await page.getByLabel('What do you smell?').fill('gas');
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  });

  test.describe('when a piece\'s script does not load', () => {
    test.use({ allowProblems: [/ERR_FILE_NOT_FOUND|reporter page: .* failed|dialog: its script did not load/] });

    test('the form screen\'s: the failure shows with the overlay gone, and Try again brings the form', async ({ page, openPage, orgServer }) => {
      // Init scripts take effect from the next navigation, so this has to come before the page is
      // opened.
      await failFirstLoad(page, FORM_PIECE);
      await openPage(PAGE, { scenario: scenario(orgServer) });
      await chooseGasLeak(page);
      const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' });
      await expect(failure).toBeVisible();
      await expect(page.locator('.reporter-overlay')).toBeHidden();
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.reporter-card')).toHaveCount(5);
      // The alert has to give way to the form, not stay beside it.
      await expect(failure).toBeHidden();
      await page.getByLabel('What do you smell?').fill('gas');
      await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    });

    test('a report dialog\'s script: the dialog shows the failure, and Try again shows the dialog', async ({ page, openPage, orgServer }) => {
      await failFirstLoad(page, DIALOGS_PIECE);
      await openPage(PAGE, { scenario: scenario(orgServer) });
      await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
      // The tests of this group watch a piece load on demand, so it must be missing while only the
      // kinds are on screen.
      expect((await scripts(page)).filter((src) => DIALOGS_PIECE.test(src))).toEqual([]);
      await page.getByRole('button', { name: 'Suspicious object', exact: true }).click();
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const failure = page.getByRole('alert').filter({ hasText: 'This dialog could not be loaded.' });
      await expect(failure).toBeVisible();
      await expect(page.locator('.reporter-overlay')).toBeHidden();
      await failure.getByRole('button', { name: 'Try again' }).click();
      // Send is not tapped again. The outcome of the report has outlived the failed script, and
      // Try again goes straight on to the dialog that was due.
      await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
    });
  });
});
