/**
 * The fixture every browser test uses: it opens built pages of the stage from file:// with the
 * host simulator, and fails the test on any page error, console error, CSP violation or
 * top-level navigation away from the page, unless the test names the problem as expected.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The staged build: .stage/ of the project, or of BUILD_DIR when set (as for the build). */
export const STAGE = resolve(process.env.BUILD_DIR ?? resolve(import.meta.dirname, '../..'), '.stage');

/** The file:// address of a staged page, with an optional launch text ("?a=1" or "#a=1"). */
export function stageUrl(path: string, launch = ''): string {
  return pathToFileURL(join(STAGE, path)).href + launch;
}

export interface OpenOptions {
  /** Launch keys after "?" or "#". */
  launch?: string;
  /** The host simulator's scenario: answers, failures, delays, flags (see dev/host). */
  scenario?: Record<string, unknown>;
}

interface Fixtures {
  /** Problems seen on the page so far (errors, CSP violations, navigations). */
  problems: string[];
  /** Problems a test expects: matching lines are not counted. */
  allowProblems: RegExp[];
  /** Opens a staged page with the simulator and waits for its load. */
  openPage: (path: string, options?: OpenOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  allowProblems: [[], { option: true }],
  problems: async ({ page, allowProblems }, use) => {
    const problems: string[] = [];
    const note = (line: string) => {
      if (!allowProblems.some((pattern) => pattern.test(line))) problems.push(line);
    };
    let opened: URL | null = null;
    page.on('pageerror', (error) => note(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') note(`console error: ${message.text()}`);
    });
    await page.exposeFunction('__reportCspViolation', (line: string) => note(`CSP violation: ${line}`));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation(line: string): void }).__reportCspViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const now = new URL(frame.url());
      if (!opened) {
        opened = now;
      } else if (now.protocol !== opened.protocol || now.pathname !== opened.pathname) {
        note(`navigated away to ${frame.url()}`);
      }
    });
    await use(problems);
    expect(problems, 'problems seen on the page').toEqual([]);
  },
  openPage: async ({ page, problems }, use) => {
    void problems;
    await use(async (path, options = {}) => {
      const scenario = options.scenario ?? {};
      await page.addInitScript((value) => {
        (window as unknown as { __hostScenario: unknown }).__hostScenario = value;
      }, scenario);
      await page.goto(stageUrl(path, options.launch ?? ''));
      return page;
    });
  },
});

export { expect };
