/*
 * Drives the launcher in a browser as a person would: pick a screen, a host scenario and launch
 * keys, press Open, then read the page inside the phone frame next to the list of host calls. The
 * launcher runs as a child process, started before the tests and stopped after them, and `address`
 * holds the URL it printed, which the helpers need. Most mission tests go through `openMission`
 * and, where a status is reported, `reportNext`. One test opens the built page from files instead,
 * to check that its icons do not depend on the launcher.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { statusIconFiles } from '../build/statusIcons.mjs';
import dispatched from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };
import { test, expect } from './support/fixture';

/** Waits until `count` images of `icons` have loaded with a picture (a broken image has no width). */
async function expectIconsLoaded(icons: Locator, count: number): Promise<void> {
  await expect(icons).toHaveCount(count);
  // The result is one boolean per image, compared with a list of `count` times true, so a single
  // broken picture keeps the poll waiting until it times out.
  await expect.poll(() => icons.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual(Array(count).fill(true));
}

let launcher: ChildProcess | undefined;
let address = '';

test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs do not collide; the real one is known
  // only from the launcher's output. That is why stdout is piped, while errors go straight to the
  // test run's own stderr.
  launcher = spawn(process.execPath, [resolve(import.meta.dirname, '../dev/launcher/start.mjs'), '--no-build'], {
    env: { ...process.env, PORT: '0', ORG_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  address = await new Promise<string>((resolveAddress, reject) => {
    let seen = '';
    launcher!.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in chunks that may split the line, so the text is gathered and searched as
      // a whole. Later matches do no harm, since a promise settles once.
      seen += chunk.toString();
      const found = /launcher: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (found) resolveAddress(found[1]!);
    });
    // Without this, a launcher that ends before printing its address would leave `beforeAll`
    // waiting until its timeout. An exit after the address was found changes nothing.
    launcher!.on('exit', (code) => reject(new Error(`launcher ended with ${code}`)));
  });
});

test.afterAll(() => {
  // The optional call covers a start that failed before `launcher` was assigned.
  launcher?.kill('SIGTERM');
});

/** Taps the next-status button until the footer's tap gate (300 ms after each record change) lets a tap through to the host. */
async function reportNext(page: Page, frame: FrameLocator): Promise<void> {
  // Each try taps once and gives the log 500 ms to show the call; a tap swallowed by the gate
  // fails that try, and `toPass` starts another. The short limit matters, because the default wait
  // would spend the time on a tap that never reached the host.
  await expect(async () => {
    await frame.getByTestId('next-status').click();
    await expect(page.locator('#calls')).toContainText('QV.setIncidentUserStatus', { timeout: 500 });
  }).toPass();
}

/** Opens the mission screen in the launcher with a named scenario and launch keys. */
async function openMission(page: Page, scenario: string, keys = '?server=%ORG_HOST%&incidentId=4711'): Promise<FrameLocator> {
  // The `%ORG_HOST%` in the keys is typed in as it stands, since this test knows the launcher's
  // address but not the organisation server's port.
  await page.goto(address);
  await page.getByLabel('Screen').selectOption('responder/main/html/index.html');
  await page.getByLabel('Host scenario').selectOption(scenario);
  await page.getByLabel('Launch keys').fill(keys);
  await page.getByRole('button', { name: 'Open' }).click();
  return page.frameLocator('#frame');
}

test('opens a screen in the phone frame and lists the host calls it makes', async ({ page }) => {
  await page.goto(address);
  await page.getByLabel('Screen').selectOption('Journal/index.html');
  await page.getByLabel('Host scenario').selectOption('journal');
  await page.getByLabel('Launch keys').fill('?orgId=1&userId=2&server=%ORG_HOST%');
  await page.getByRole('button', { name: 'Open' }).click();
  const frame = page.frameLocator('#frame');
  await expect(frame.locator('html')).toHaveAttribute('data-screen', 'journal');
  await expect(page.locator('#calls')).toContainText('QV.getOrgConfig  [234]');
  // a call through the frame's bridge shows in the log as well
  const inner = page.frames().find((f) => f.url().includes('Journal/index.html'))!;
  await inner.evaluate(() => {
    const bridge = (window as unknown as { hostPlatform: { exec(...args: unknown[]): void } }).hostPlatform;
    // The argument `probe` tells this call apart from any `getUserDetails` the screen makes by
    // itself.
    bridge.exec(() => {}, () => {}, 'QV', 'getUserDetails', ['probe']);
  });
  await expect(page.locator('#calls')).toContainText('QV.getUserDetails  ["probe"]');
  expect(inner.url()).toContain('Journal/index.html?orgId=1&userId=2');
});

test('runs the README\'s main road: the mission screen offers the next status, with its icons', async ({ page }) => {
  const frame = await openMission(page, 'mission-dispatched');
  await expect(frame.getByTestId('incident-type')).toHaveText('Structure fire');
  await expect(page.locator('#calls')).toContainText('QV.getIncidentDataFromApi  ["4711",false]');
  await expect(frame.getByTestId('status-line')).toHaveText('Dispatched');
  const next = frame.getByTestId('next-status');
  // Waiting until the button is enabled keeps the checks below from reading a footer that is still
  // being filled.
  await expect(next).toBeEnabled();
  await expect(next).toContainText('Acknowledged');
  await expectIconsLoaded(frame.locator('.bottom-bar img'), 2);
  await reportNext(page, frame);
  await expect(page.locator('#calls')).toContainText('QV.setIncidentUserStatus  ["4711",115]');
  // The line changes from Dispatched to Acknowledged only after the report, so it is checked after
  // the call has appeared in the log.
  await expect(frame.getByTestId('status-line')).toHaveText('Acknowledged');
});

test.describe('the roads of the named scenarios', () => {
  test('a refused report shows the host\'s reason and keeps the status', async ({ page }) => {
    const frame = await openMission(page, 'mission-report-refused');
    await reportNext(page, frame);
    await expect(frame.getByRole('dialog')).toContainText('The dispatcher has already closed this incident');
    // The refused call did reach the host, as `reportNext` has seen it in the log, yet the record
    // must stay at its former status.
    await expect(frame.getByTestId('status-line')).toHaveText('Dispatched');
  });

  // The unnamed group limits the allowed problem to this one test; the others still fail on such
  // an error.
  test.describe(() => {
    // the host's failure is the road under test: the page logs it as an error
    test.use({ allowProblems: [/setIncidentUserStatus failed no connection to the organisation/] });
    test('a failed report offers Retry, which reports again', async ({ page }) => {
      const frame = await openMission(page, 'mission-report-failed');
      await reportNext(page, frame);
      const failure = frame.locator('.failure-dialog');
      await expect(failure).toContainText('The status was not sent');
      await failure.getByRole('button', { name: 'Retry' }).click();
      // One entry for the first report and one for Retry, so a Retry that merely closed the dialog
      // would be noticed.
      await expect(page.locator('#calls li', { hasText: 'QV.setIncidentUserStatus' })).toHaveCount(2);
    });
  });

  test('a host that never answers leaves its calls listed and the incident unshown', async ({ page }) => {
    const frame = await openMission(page, 'mission-host-silent');
    // Calls are listed when they are made, not when they are answered, so even this host leaves a
    // trace.
    await expect(page.locator('#calls')).toContainText('QV.getCommunicationParams');
    await expect(frame.getByRole('tab', { name: 'Details' })).toBeVisible();
    // An absence check passes at once on a blank page, so it has to come after the tab is visible.
    await expect(frame.getByTestId('incident-type')).toHaveCount(0);
  });

  for (const [scenario, locale, tab, next] of [
    ['mission-hebrew', 'he-il', 'פרטים', 'אישרתי'],
    ['mission-arabic', 'ar', 'التفاصيل', 'تم الاستلام'],
  ]) {
    test(`${scenario} runs right to left with the host's texts`, async ({ page }) => {
      const frame = await openMission(page, scenario!, `?server=%ORG_HOST%&incidentId=4711&app_locale=${locale}`);
      await expect(frame.getByRole('tab', { name: tab })).toBeVisible();
      await expect(frame.getByTestId('next-status')).toContainText(next!);
      // The computed style gives the direction in force on the footer, whether it was set there or
      // inherited.
      expect(await frame.locator('.bottom-bar').evaluate((footer) => getComputedStyle(footer).direction)).toBe('rtl');
      await expectIconsLoaded(frame.locator('.bottom-bar img'), 2);
    });
  }
});

test('the stage\'s icons load in a page opened from files too', async ({ openPage, orgServer }) => {
  // No launcher stands between test and page here, so the placeholder is filled in by the test
  // itself.
  const scenario = JSON.parse(JSON.stringify(dispatched).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
  const page = await openPage('responder/main/html/index.html', { launch: `?server=${orgServer.host}&incidentId=4711`, scenario });
  await expect(page.getByTestId('next-status')).toContainText('Acknowledged');
  expect(await page.locator('.bottom-bar__next-icon').getAttribute('src')).toMatch(/^file:.*\/status-icons\/all\/acknowledgeEventWhite\.png$/);
  await expectIconsLoaded(page.locator('.bottom-bar img'), 2);
});

test('serves a drawn icon for every built-in status icon and its white variant', async ({ page }) => {
  for (const file of statusIconFiles(resolve(import.meta.dirname, '..'))) {
    // `address` already ends with a slash, so the path is joined without one.
    const answer = await page.request.get(`${address}stage/status-icons/all/${file}`);
    // The file name is part of both lists so that a mismatch in the loop says which icon it was.
    expect([file, answer.status(), answer.headers()['content-type']]).toEqual([file, 200, 'image/png']);
  }
});

test('the certificate link ends on a page that says it is accepted and how to go back', async ({ page }) => {
  await page.goto(address);
  const link = page.getByRole('link', { name: 'open it once' });
  // The wait must begin before the click, or a popup that opens quickly would be missed; awaiting
  // it here would block, as nothing has been clicked yet.
  const popup = page.waitForEvent('popup');
  await link.click();
  const opened = await popup;
  await expect(opened.getByRole('heading', { name: 'Certificate accepted' })).toBeVisible();
  await expect(opened.getByText('go back to the launcher')).toBeVisible();
});
