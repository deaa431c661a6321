/**
 * Plays the native host of the map pages in a browser test: writes a filled copy of a staged map
 * page beside the original (so its relative files resolve), puts the `Android` stand-in in place
 * before the page runs, calls the page's global functions and reads the calls it made.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fillMapTokens, type MapTokenValues } from './tokens.mjs';

/** One call the page made on the host object. */
export interface MapHostCall {
  method: string;
  args: unknown[];
}

/** The host of one test's map page. */
export class PlaywrightMapHost {
  private readonly written: string[] = [];

  constructor(private readonly page: Page, private readonly stage: string) {}

  /**
   * The stage path of a copy of `path` whose tokens the host filled with `values`; the `Android`
   * stand-in is installed for every later page load.
   */
  async fill(path: string, values: MapTokenValues): Promise<string> {
    const text = await readFile(join(this.stage, path), 'utf8');
    const copy = join(dirname(path), `${basename(path, '.html')}.host-${randomUUID()}.html`);
    await writeFile(join(this.stage, copy), fillMapTokens(text, values));
    this.written.push(copy);
    await this.page.addInitScript({ path: join(import.meta.dirname, 'android.js') });
    return copy;
  }

  /** Calls a global function of the page, as the host does. */
  async call(name: string, ...args: unknown[]): Promise<void> {
    await this.page.evaluate(([fn, values]) => {
      const target = (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn];
      target(...values);
    }, [name, args] as const);
  }

  /** The calls the page made on `Android` so far. */
  async calls(): Promise<MapHostCall[]> {
    return this.page.evaluate(() => ((window as unknown as { __mapHostCalls?: MapHostCall[] }).__mapHostCalls ?? [])
      .map(({ method, args }) => ({ method, args })));
  }

  /** Removes the filled copies. */
  async dispose(): Promise<void> {
    await Promise.all(this.written.map((copy) => rm(join(this.stage, copy), { force: true })));
  }
}
