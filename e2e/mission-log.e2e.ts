/*
 * Opens the mission page's incident log tab in a browser and checks what it shows and what it asks
 * the server for. Each test opens the tabs under an incident id of its own, with or without the
 * flag for the log, and goes to the tab by its index. The addresses returned on opening form a
 * list that keeps growing, so a test reads it again after each tap to see the newest request. The
 * list on screen is awaited first, because by then the request behind it has been sent.
 */
import { test, expect } from './support/fixture';
import { openMissionTabs, selectTab } from './support/missionTabs';

const SHOTS = process.env.TAB_SHOTS_DIR ?? 'test-results/mission-tabs';
const LOG_FLAG = { isAllowAccessToIncidentLogPermission: true };

// the fixture's comments carry event attributes: Chromium checks the page's policy already as the
// sanitiser parses them (they never run, and the sanitiser drops them), and reports each as blocked
test.use({ allowProblems: [/Executing inline event handler violates|CSP violation: script-src-attr inline/] });

test.describe('incident log tab', () => {
  test('exists only with its flag', async ({ page, openPage, orgServer }) => {
    await openMissionTabs(openPage, page, orgServer, { incidentId: '4731' });
    await expect(page.locator('.tab-strip__tab')).toHaveCount(4);
    // A count of zero would also hold on a page that has not drawn its tabs yet. The four tabs
    // awaited just above make this absence mean something. Indexes start at 0, so 4 would be a
    // fifth tab.
    await expect(page.locator('.tab-strip__tab[data-tab="4"]')).toHaveCount(0);
  });

  test('lists sanitised comments without system ones; the switch asks for them; a new visit starts with it off', async ({ page, openPage, orgServer }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const sent = await openMissionTabs(openPage, page, orgServer, { incidentId: '4732', configs: LOG_FLAG });
    await selectTab(page, 4);

    const list = page.getByTestId('log-list');
    await expect(list.locator('li')).toHaveCount(3);
    await expect(list).toContainText('Maya Dahan');
    await expect(list).toContainText('Dana ');
    await expect(list).not.toContainText('System');
    await expect(page.getByTestId('log-switch-label')).toHaveText('System logs hidden');
    await expect(page.getByRole('switch', { name: 'display system logs or hide system logs' })).toHaveAttribute('aria-checked', 'false');
    // The address without a comment source is what the tab asks for when the switch is on. With
    // the switch off, CommentSource=223 is added and the answer comes without the system comment.
    const base = `https://${orgServer.host}/api/en-us/incident/Query3/json/7/7/?AssetCategory=1&incidentID=4732&ShowIncidentComments=true&CommentsOrderByDir=0`;
    // Comparing the whole filtered list, not just its last entry, also proves that opening the tab
    // asked for the comments once.
    expect(sent.filter((url) => url.includes('ShowIncidentComments'))).toEqual([`${base}&CommentSource=223`]);

    // the server's markup after the sanitiser: text tags and safe links only, nothing runs
    const marked = list.locator('li').nth(2);
    await expect(marked.locator('a[href="https://plans.example.test/herzl-10"]')).toHaveAttribute('target', '_blank');
    await expect(marked.locator('a[href="https://plans.example.test/herzl-10"]')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(marked.locator('a', { hasText: 'bad link' })).not.toHaveAttribute('href');
    await expect(marked.locator('.markup-view').locator('img, script, style, [onclick], [onerror], [style]')).toHaveCount(0);
    await expect(marked.getByText('hot')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __markupRan?: number }).__markupRan)).toBeUndefined();
    await page.screenshot({ path: `${SHOTS}/log-ltr.png`, fullPage: true });

    await page.getByRole('switch').click();
    await expect(page.getByTestId('log-switch-label')).toHaveText('System logs shown');
    await expect(list.locator('li')).toHaveCount(4);
    // The system comment appears at index 1, between the others, so the shown list is a new answer
    // in its own order and not the old one with an extra row at the end.
    await expect(list.locator('li').nth(1)).toContainText('System');
    await expect(list.locator('li').nth(1).locator('i')).toHaveText('(Dana Levi)');
    expect(sent.filter((url) => url.includes('ShowIncidentComments')).at(-1)).toBe(base);

    await selectTab(page, 0);
    await selectTab(page, 4);
    // Leaving for tab 0 and coming back must forget the switch, which was on a moment ago.
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('log-switch-label')).toHaveText('System logs hidden');
    // the kept answer first, with its system comment, then the fresh one without
    await expect(list.locator('li')).toHaveCount(3);
    await expect(list).not.toContainText('System');
    expect(sent.filter((url) => url.includes('ShowIncidentComments')).at(-1)).toBe(`${base}&CommentSource=223`);
  });

  test('right to left', async ({ page, openPage, orgServer }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMissionTabs(openPage, page, orgServer, { incidentId: '4733', locale: 'he-il', configs: LOG_FLAG });
    await selectTab(page, 4);
    await expect(page.getByTestId('log-list').locator('li')).toHaveCount(3);
    await page.getByRole('switch').click();
    await expect(page.getByTestId('log-list').locator('li')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/log-rtl.png`, fullPage: true });
  });
});
