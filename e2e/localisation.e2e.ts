/*
 * Tests how the page finds its texts: which locale tables it tries by script tag, and where texts
 * come from at start-up on a desktop and on a phone host. The first group calls the page's
 * `__localisationTest` hook through `load` and compares the outcome with the script tags left in
 * the document. The second sets up the host simulator and watches the greeting change.
 */
import { test, expect } from './support/fixture';
import type { Page } from '@playwright/test';

interface LoadOutcome {
  doneCount: number;
  file: string | null;
}

interface LocalisationTest {
  load(locale: unknown, prefix?: string): Promise<LoadOutcome>;
  text(key: string): string;
}

function load(page: Page, locale: unknown, prefix?: string): Promise<LoadOutcome> {
  // Both values travel as one tuple because `evaluate` passes a single argument; the promise
  // returned inside the page is awaited before its result comes back.
  return page.evaluate(([l, p]) => (window as unknown as { __localisationTest: LocalisationTest }).__localisationTest.load(l, p), [locale, prefix] as const);
}

test.describe('locale tables load by script tag from file://', () => {
  // a missing table is a missing local file, which Chromium reports as a failed resource
  test.use({ allowProblems: [/ERR_FILE_NOT_FOUND|Failed to load resource/] });

  test('the chain: country table, language table, default; done once each time', async ({ openPage }) => {
    const page = await openPage('test/localisation.html', { launch: '?table=es-mx' });
    await expect(page.getByLabel('locale table')).toHaveText('es-MX (done 1)');
    expect(await load(page, 'he-il')).toEqual({ doneCount: 1, file: 'he' });
    expect(await load(page, 'fr-ca')).toEqual({ doneCount: 1, file: 'en' });
    // A value that is no locale goes to the default: the list below shows `en-US.js` and `en.js`
    // for it, and no path built from the value.
    expect(await load(page, '../../supervisor/x')).toEqual({ doneCount: 1, file: 'en' });
    // Tags of tables that failed stay in the document too, so they record each try in order.
    // `fr-ca` leaves three: country, language, then the default.
    const tried = await page.evaluate(() => [...document.querySelectorAll('script[src*="locale/"]')].map((s) => s.getAttribute('src')));
    expect(tried).toEqual([
      'locale/es-MX.js',
      'locale/he-IL.js', 'locale/he.js',
      'locale/fr-CA.js', 'locale/fr.js', 'locale/en.js',
      'locale/en-US.js', 'locale/en.js',
    ]);
  });

  test('done still runs once when no table loads', async ({ openPage }) => {
    const page = await openPage('test/localisation.html');
    expect(await load(page, 'he-il', 'missing/')).toEqual({ doneCount: 1, file: null });
  });

  test('the supervisor page ships its default table', async ({ openPage }) => {
    const page = await openPage('test/localisation.html');
    // `file` is null here just as for the missing folder above, so the global table is looked at
    // as well.
    expect(await load(page, 'xx', '../supervisor/')).toEqual({ doneCount: 1, file: null });
    expect(await page.evaluate(() => typeof (window as unknown as { localeTable?: unknown }).localeTable)).toBe('object');
  });
});

test.describe('localisation start-up', () => {
  test('on a desktop host the substitute answers from storage first, then from the host\u2019s vocabulary', async ({ page, openPage }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('test.greeting', 'Stored hello');
        sessionStorage.setItem('seeded', '1');
      }
    });
    // The delay of 400 ms leaves time to see the stored text before the host's answer replaces it.
    await openPage('test/localisation.html', {
      scenario: { isMobile: false, answers: { getAppLanga: { value: { 'test.greeting': 'Host hello', 'test.other': 'Other', bad: 5 }, delayMs: 400 } } },
    });
    const greeting = page.getByLabel('greeting');
    await expect(greeting).toHaveText('Stored hello');
    await expect(greeting).toHaveText('Host hello');
    const stored = await page.evaluate(() => [localStorage.getItem('test.greeting'), localStorage.getItem('test.other'), localStorage.getItem('bad')]);
    // `bad` has the number 5 as its value and is not stored; only the two texts are.
    expect(stored).toEqual(['Host hello', 'Other', null]);
    const text = await page.evaluate(() => (window as unknown as { __localisationTest: LocalisationTest }).__localisationTest.text('test.unknown'));
    // A key without a text comes back as the key itself.
    expect(text).toBe('test.unknown');
  });

  test('on a phone it waits for the host\u2019s loader and starts the client', async ({ page, openPage }) => {
    await openPage('test/localisation.html', {
      scenario: { isMobile: true, localisationLoaderDelayMs: 500, localisation: { 'test.greeting': 'Client hello' } },
    });
    await expect(page.getByLabel('greeting')).toHaveText('Client hello');
    const calls = await page.evaluate(() => (window as unknown as { hostSim: { calls: Array<{ action: string }> } }).hostSim.calls);
    // On a phone the texts come from the client, so the vocabulary call of the desktop road must
    // not appear.
    expect(calls.some((call) => call.action === 'getAppLanga')).toBe(false);
  });
});
