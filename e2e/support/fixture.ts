/**
 * The fixture every browser test uses: it opens built pages of the stage from file:// with the
 * host simulator, and fails the test on any page error, console error, CSP violation, dialog,
 * top-level navigation away from the page or markup that outside text left in the page (handler
 * attributes, script addresses), unless the test names the problem as expected.
 */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { request as httpsRequest } from 'node:https';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FAKE_MAPS_KEY, FAKE_TOKEN } from '../../dev/server/fakeToken.mjs';
import { GEOCODING_PATH } from '../../dev/server/orgServer.mjs';
import type { LoggedRequest } from '../../dev/server/orgServer.d.mts';
import { ChatServerHandle } from './chatServer';

export { FAKE_MAPS_KEY, FAKE_TOKEN };
export type { LoggedRequest };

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

/** The run's fake organisation server (started by the global set-up). */
export interface OrgServerHandle {
  /** "https://127.0.0.1:port/". */
  url: string;
  /** "127.0.0.1:port": the value of `server` launch keys and of the host's `UrlKey`. */
  host: string;
  /** Every request the server logged so far, of all tests of the run: filter by your own marker. */
  requests(): Promise<LoggedRequest[]>;
}

/** Reads the request log of the fake server (self-signed, so its certificate is not checked). */
function readRequestLog(url: string): Promise<LoggedRequest[]> {
  return new Promise((done, fail) => {
    const outgoing = httpsRequest(new URL('__requests', url), { rejectUnauthorized: false }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => { text += chunk.toString('utf8'); });
      response.on('end', () => {
        try {
          done(JSON.parse(text) as LoggedRequest[]);
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

/**
 * Where a secret shows on the pages of a context: storage, cookies, page text, input values. With
 * `kitKey` the maps key may stand where the page hands it to Google's kit: its meta tag and the
 * kit's script address.
 */
async function tokenPlaces(context: BrowserContext, secret: string, kitKey = false): Promise<string[]> {
  const found: string[] = [];
  for (const cookie of await context.cookies()) {
    if (`${cookie.name}=${cookie.value}`.includes(secret)) found.push(`cookie ${cookie.name}`);
  }
  for (const page of context.pages()) {
    for (const frame of page.frames()) {
      try {
        found.push(...await frame.evaluate(([token, isKitKey]) => {
          const places: string[] = [];
          const stores: Array<[string, () => Storage]> = [['localStorage', () => window.localStorage], ['sessionStorage', () => window.sessionStorage]];
          for (const [name, store] of stores) {
            try {
              const storage = store();
              for (let i = 0; i < storage.length; i += 1) {
                const key = storage.key(i) ?? '';
                if (key.includes(token) || (storage.getItem(key) ?? '').includes(token)) places.push(`${name} ${key}`);
              }
            } catch {
              // storage the page cannot reach holds nothing of it either
            }
          }
          if ((document.documentElement?.innerText ?? '').includes(token)) places.push('page text');
          const markup = document.documentElement?.cloneNode(true) as HTMLElement | undefined;
          if (markup && isKitKey) {
            const kitUrl = document.querySelector('meta[name="google-kit-url"]')?.getAttribute('content');
            const kitScript = kitUrl ? new URL(kitUrl, document.baseURI).href : null;
            markup.querySelector('meta[name="google-kit-key"]')?.removeAttribute('content');
            for (const script of markup.querySelectorAll('script[src]')) {
              if (kitScript && (script as HTMLScriptElement).src.startsWith(`${kitScript}?`)) script.removeAttribute('src');
            }
          }
          if ((markup?.outerHTML ?? '').includes(token)) places.push('page markup');
          for (const field of document.querySelectorAll('input, textarea')) {
            if ((field as HTMLInputElement).value.includes(token)) places.push('a field value');
          }
          return places;
        }, [secret, kitKey] as const));
      } catch {
        // a frame that navigated or closed meanwhile: what it held is gone with it
      }
    }
  }
  return found;
}

/**
 * The one address that may carry the token: the chat socket's on the run's fake chat server, whose
 * server reads the token from the connection's query.
 */
function isChatSocket(address: string): boolean {
  const chat = process.env.CHAT_SERVER_URL;
  if (!chat) return false;
  try {
    const url = new URL(address);
    return url.host === new URL(chat).host && ['wss:', 'https:'].includes(url.protocol) && url.pathname.startsWith('/socket.io/');
  } catch {
    return false;
  }
}

/**
 * The two addresses that may carry the fake maps key: the reverse geocoding's query, and the
 * address of Google's kit script (the stage's fake kit), whose loader sends the build's key.
 */
function mayCarryMapsKey(address: string): boolean {
  try {
    const url = new URL(address);
    return url.pathname === GEOCODING_PATH || (url.protocol === 'file:' && url.pathname.endsWith('/kits/google/kit.js'));
  } catch {
    return false;
  }
}

/**
 * Markup in a page that only outside text rendered as markup can have made (our views bind
 * listeners, never handler attributes, and build no script links; inline script is the CSP's to
 * refuse): one line per element. Runs in the page, so it is self-contained.
 */
function injectedMarkup(): string[] {
  const lines: string[] = [];
  const scriptAddress = /^[\p{Cc}\s]*(?:javascript|vbscript|data):/iu;
  for (const element of document.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on')) lines.push(`markup rendered: <${tag} ${name}>`);
      if (['href', 'src', 'action', 'formaction', 'xlink:href'].includes(name) && scriptAddress.test(value) && !(tag === 'img' && /^data:image\//i.test(value.trim()))) {
        lines.push(`markup rendered: <${tag} ${name}="${value.slice(0, 40)}">`);
      }
    }
  }
  return lines;
}

/** Fails unless every waiting indicator of the page has ended in a state the user sees (loaded, empty or failed). */
export async function expectWaitsEnded(page: Page, timeout = 10_000): Promise<void> {
  await expect(page.locator('.van-loading:visible, [aria-busy="true"]:visible'), 'waiting indicators still shown').toHaveCount(0, { timeout });
}

interface Fixtures {
  /** Problems seen on the page so far (errors, CSP violations, navigations). */
  problems: string[];
  /** Problems a test expects: matching lines are not counted. */
  allowProblems: RegExp[];
  /** Opens a staged page with the simulator and waits for its load. */
  openPage: (path: string, options?: OpenOptions) => Promise<Page>;
  /** The run's fake organisation server. */
  orgServer: OrgServerHandle;
  /** The run's fake chat server: its address (the mission screen's `region`), event log and controls. */
  chatServer: ChatServerHandle;
  /**
   * Fails the test when the fake token showed in a console line, an address (the chat socket's
   * aside), storage or page text, or the fake maps key in a line, storage, page text or an address
   * other than the geocoding query and the kit's script.
   */
  tokenGuard: void;
}

export const test = base.extend<Fixtures>({
  allowProblems: [[], { option: true }],
  // Playwright reads a fixture's dependencies from this pattern, and this one has none
  // eslint-disable-next-line no-empty-pattern
  orgServer: async ({}, use) => {
    const url = process.env.ORG_SERVER_URL;
    if (!url) throw new Error('ORG_SERVER_URL is not set: the fake organisation server starts in the global set-up of playwright.config.ts');
    await use({ url, host: new URL(url).host, requests: () => readRequestLog(url) });
  },
  // eslint-disable-next-line no-empty-pattern
  chatServer: async ({}, use) => {
    await use(new ChatServerHandle());
  },
  tokenGuard: [async ({ context }, use) => {
    const leaks: string[] = [];
    context.on('console', (message) => {
      if (message.text().includes(FAKE_TOKEN)) leaks.push(`console ${message.type()} line`);
      if (message.text().includes(FAKE_MAPS_KEY)) leaks.push(`maps key in a console ${message.type()} line`);
    });
    context.on('request', (request) => {
      if (request.url().includes(FAKE_TOKEN) && !isChatSocket(request.url())) leaks.push(`request address ${request.method()}`);
      if (request.url().includes(FAKE_MAPS_KEY) && !mayCarryMapsKey(request.url())) leaks.push(`maps key in the request address ${request.url().split('?')[0]}`);
    });
    const watchSockets = (page: Page) => page.on('websocket', (socket) => {
      if (socket.url().includes(FAKE_TOKEN) && !isChatSocket(socket.url())) leaks.push('websocket address');
    });
    context.pages().forEach(watchSockets);
    context.on('page', watchSockets);
    await use();
    leaks.push(...await tokenPlaces(context, FAKE_TOKEN));
    leaks.push(...(await tokenPlaces(context, FAKE_MAPS_KEY, true)).map((place) => `maps key in ${place}`));
    expect(leaks, 'places where the fake token showed').toEqual([]);
  }, { auto: true }],
  // automatic: a test that uses only `page` is watched too
  problems: [async ({ page, allowProblems }, use) => {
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
    // a page opens no dialog of its own: one that opens is outside text run as script
    page.on('dialog', (dialog) => {
      note(`dialog opened by script: ${dialog.type()} ${dialog.message()}`);
      dialog.dismiss().catch(() => undefined);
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
    if (!page.isClosed()) {
      for (const frame of page.frames()) {
        try {
          (await frame.evaluate(injectedMarkup)).forEach(note);
        } catch {
          // a frame that navigated or closed meanwhile: what it held is gone with it
        }
      }
    }
    expect(problems, 'problems seen on the page').toEqual([]);
  }, { auto: true }],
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
