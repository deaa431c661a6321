/**
 * Test-only page for the localisation start-up and the locale tables. It starts the localisation
 * client as an app page does, shows the text of "test.greeting" once the page is loaded, and
 * offers the browser test `__localisationTest.load(locale, prefix)`, which loads a locale table
 * from test/locale/ by script tag and tells which table loaded and how often done ran.
 * Launch key `table`: a locale whose table is loaded at start and shown.
 */
import '../../../src/foundation/bridge/pageBase';
import { QV } from '../../../src/foundation/bridge/QV';
import { loadLocalizationFile, readLocaleTable } from '../../../src/foundation/i18n/loadLocalizationFile';
import { persistentStore } from '../../../src/foundation/storage/KeyValueStore';
import { installLocalisationStartup, lookUpText } from '../../../src/platform/localisation/localisationStartup';

/** What one table load gave. */
interface LoadOutcome {
  /** How many times done ran, counted a little after the first time. */
  doneCount: number;
  /** The `test.file` entry of the table in place after done. */
  file: string | null;
}

function output(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

function load(locale: unknown, prefix?: string): Promise<LoadOutcome> {
  return new Promise((resolve) => {
    let doneCount = 0;
    loadLocalizationFile(locale, () => {
      doneCount += 1;
      if (doneCount > 1) return;
      const file = readLocaleTable().get('test.file') ?? null;
      // a second done would come from a later script event; give it time to show
      setTimeout(() => resolve({ doneCount, file }), 100);
    }, prefix);
  });
}

(window as unknown as { __localisationTest: unknown }).__localisationTest = {
  load,
  text: (key: string) => lookUpText(key),
};

installLocalisationStartup({
  plugin: () => QV,
  store: persistentStore,
  win: window,
  setTimeout: (run, ms) => window.setTimeout(run, ms),
});

document.addEventListener('DOMContentLoaded', () => {
  // after the start-up's own listener, which was added first
  const refresh = (): void => output('greeting', lookUpText('test.greeting'));
  refresh();
  window.setInterval(refresh, 50);
  const table = new URLSearchParams(location.search).get('table');
  if (table !== null) {
    void load(table).then((outcome) => output('table', `${outcome.file ?? 'none'} (done ${outcome.doneCount})`));
  }
});
