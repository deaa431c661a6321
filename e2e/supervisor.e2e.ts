import { test, expect } from './support/fixture';

const PAGE = 'supervisor/index.html';

test.describe('supervisor launch parameters', () => {
  test('fill g_data from the address and clear the storage first when the host asks', async ({ page, openPage }) => {
    await page.addInitScript(() => window.localStorage.setItem('leftOver', 'x'));
    await openPage(PAGE, { launch: '?orgId=5&userId=7&app_locale=es-mx', scenario: { needClearLocalStorage: true } });
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'supervisor');
    const seen = await page.evaluate(() => ({
      data: (window as unknown as { g_data: unknown }).g_data,
      leftOver: window.localStorage.getItem('leftOver'),
    }));
    expect(seen.leftOver).toBeNull();
    expect(seen.data).toMatchObject({ orgId: 5, userId: 7, app_locale: 'es-mx', VORQLanguage: 'es-mx', configs: {} });
  });
});
