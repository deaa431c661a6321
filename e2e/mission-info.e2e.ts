/*
 * Drives the info tab of the mission screen and checks what it shows against the queries it sends.
 * Both tests open the screen through openMissionTabs, which hands back a list of the sent incident
 * queries that keeps growing while the page runs. The long test follows one page from the host's
 * quick answer to the server's fuller one, on to navigating to an asset, and then reopens the tab
 * with a changed server answer. Its steps build on each other, so their order matters. The short
 * test opens a closed incident in a right-to-left language.
 */
import { test, expect } from './support/fixture';
import { hostCalls, openMissionTabs, selectTab } from './support/missionTabs';

const SHOTS = process.env.TAB_SHOTS_DIR ?? 'test-results/mission-tabs';

test.describe('info tab', () => {
  test('the contact arrow opens the tab filled from the host, then the server; assets, navigation and a second opening', async ({ page, openPage, orgServer }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const sent = await openMissionTabs(openPage, page, orgServer, { incidentId: '4721' });
    await page.getByTestId('details-contact-arrow').click();

    const screen = page.getByTestId('info-screen');
    // the host's answer at once; the server's query is held back by the fake server's delay
    await expect(screen.getByTestId('info-callers')).toContainText('Host Caller');
    // Before the server has answered the heading carries no count; afterwards it reads "(2 within
    // 300 m)".
    await expect(page.getByTestId('info-pois-header')).toHaveText('Points Of Interest');
    await expect(screen).toContainText('No points of interest within 300 m');

    // Waiting for a caller from the server's answer comes first, because the checks for absent
    // names below would also pass on a list not yet filled.
    await expect(screen.getByTestId('info-callers')).toContainText('Anna Cohen');
    await expect(page.getByTestId('info-callers-header')).toHaveText('Callers (2)');
    await expect(screen.getByTestId('info-callers')).not.toContainText('Control Room');
    await expect(screen.getByTestId('info-users')).toContainText('Dana Levi');
    await expect(screen.getByTestId('info-users')).toContainText('Acknowledged');
    await expect(screen.getByTestId('info-users')).not.toContainText('Omer Katz');
    await expect(page.getByTestId('info-users-header')).toHaveText('Active users (2)');
    await expect(page.getByTestId('info-pois-header')).toHaveText('Points Of Interest (2 within 300 m)');
    // Two points are counted in the heading but only one of them has a link.
    await expect(screen.getByTestId('info-pois').locator('a')).toHaveCount(1);
    await expect(screen.getByTestId('info-pois').locator('a')).toHaveAttribute('target', '_blank');
    await expect(page.getByTestId('info-assets-header')).toHaveText('Assets (3)');
    // Three assets are listed but only two show a distance, so one of them is drawn without it.
    await expect(screen.getByTestId('asset-distance')).toHaveText(['NE 2 km', 'S 640 m']);
    await expect(screen.getByTestId('info-assets').locator('a[href="tel:045550003"]')).toHaveCount(1);
    // The link keeps only the plus sign and the digits, while the text keeps its spacing and
    // dashes.
    await expect(screen.getByTestId('info-callers').locator('a[href="tel:+97245550101"]')).toHaveText('+972 4-555-0101');

    const base = `https://${orgServer.host}/api/en-us/incident/Query3/json/7/7/?incidentID=4721`;
    // Two queries with the same flags in a different order: contacts first, then assets. That
    // order is what tells them apart, and the route further down relies on it to replace the
    // assets answer alone.
    expect(sent).toEqual([
      `${base}&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1`,
      `${base}&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1`,
    ]);
    await page.screenshot({ path: `${SHOTS}/info-ltr.png`, fullPage: true });

    await screen.getByTestId('asset-distance').first().click();
    await page.getByRole('button', { name: 'Waze' }).click();
    await expect.poll(() => hostCalls(page, 'launchNavApp')).toEqual([['WAZE', 32.801, 34.991, '']]);
    // an asset without a latitude: the chooser answers, nothing is launched
    await page.waitForTimeout(350);
    await screen.getByTestId('asset-distance').nth(1).click();
    await page.getByRole('button', { name: 'Maps' }).click();
    await expect(page.getByRole('button', { name: 'Maps' })).toHaveCount(0);
    // Read only after the chooser has closed, so a launch caused by this choice would be counted.
    // The one call is still the earlier Waze launch.
    expect(await hostCalls(page, 'launchNavApp')).toHaveLength(1);

    // the second opening shows the page's first assets answer, whatever the server says now
    await page.route('**/incident/Query3/**ShowAssets=true&ShowInfoContacts=true**', (route) =>
      route.fulfill({ json: { IncidentQueryResponses: [{ AssetsSection: { Assets: [{ DisplayName: 'Boat 9' }] } }] } }));
    await selectTab(page, 0);
    await selectTab(page, 1);
    // Reopening sends both queries again, making four. Waiting for them matters: the replaced
    // answer holds a single asset, so the heading staying at "(3)" means something only once the
    // new assets query has gone out.
    await expect.poll(() => sent.length).toBe(4);
    await expect(page.getByTestId('info-assets-header')).toHaveText('Assets (3)');
    await expect(screen.getByTestId('info-assets')).toContainText('Pumper 3');
    await expect(screen.getByTestId('info-assets')).not.toContainText('Boat 9');
  });

  test('right to left, closed incident: the assets query says so, the tab carries its class', async ({ page, openPage, orgServer }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const sent = await openMissionTabs(openPage, page, orgServer, { incidentId: '4722', locale: 'he-il', keys: ['closed=true'] });
    await selectTab(page, 1);
    await expect(page.getByTestId('info-screen')).toHaveClass(/rtlInfoClass/);
    await expect(page.getByTestId('info-assets-header')).toContainText('(3)');
    await expect(page.getByTestId('info-users')).toContainText('Dana Levi');
    // Both patterns are anchored at the end, so IsClosed=true must be on the assets query and must
    // be missing from the contacts query.
    expect(sent).toEqual([
      expect.stringMatching(/\/he-il\/incident\/Query3\/json\/7\/7\/\?incidentID=4722&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1$/),
      expect.stringMatching(/&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1&IsClosed=true$/),
    ]);
    await page.screenshot({ path: `${SHOTS}/info-rtl.png`, fullPage: true });
  });
});
