/*
 * Raises alerts on a small test page and checks the dialog that results. The texts are handed to a
 * hook the page puts on its window, and the page writes how each dialog ended into an element
 * labelled "ended". The outcomes add up there in order, so one text shows both that a second alert
 * dismissed the first and that Close accepted the second.
 */
import { test, expect } from './support/fixture';
import type { Page } from '@playwright/test';

interface MissionTest {
  alert(text: string): void;
}

function alert(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => (window as unknown as { __missionTest: MissionTest }).__missionTest.alert(t), text);
}

/**
 * The id 7 matches the ending of the title key loc.general.warning_7 in the first test. The second
 * test passes neither, and gets the built-in title.
 */
const configs = encodeURIComponent(JSON.stringify({ orgId: 7 }));

test.describe('the mission alert dialog', () => {
  test('shows one dialog at a time: a second alert ends the first as dismissed; Close ends it', async ({ openPage }) => {
    const page = await openPage('test/missionAlert.html', {
      launch: `?configs=${configs}`,
      scenario: { localisation: { 'loc.general.warning_7': 'Dispatch notice', 'loc.general.close': 'Close' } },
    });
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'missionAlert');
    await alert(page, 'The status for incident 7 was changed');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Dispatch notice');
    await alert(page, 'שלום: a second message');
    await expect(page.getByLabel('ended')).toHaveText('dismissed');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('p')).toHaveText('שלום: a second message');
    // With dir="auto" the browser takes the direction from the first strongly directional letter,
    // so this Hebrew opening sets the paragraph right to left.
    await expect(dialog.locator('p')).toHaveAttribute('dir', 'auto');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByLabel('ended')).toHaveText('dismissed accepted:close');
    await expect(dialog).toHaveCount(0);
  });

  test('falls back to "Warning!" and "Close" without texts', async ({ openPage }) => {
    const page = await openPage('test/missionAlert.html');
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'missionAlert');
    await alert(page, 'Failed to send report');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Warning!');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByLabel('ended')).toHaveText('accepted:close');
  });
});
