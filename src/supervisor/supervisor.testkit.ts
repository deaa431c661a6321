/** Stand-ins for the supervisor's tests: the page's wording tables, a recording host and a server. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import type { HttpRequest } from '../foundation/http/CommunicationParams';
import { withHooks, type QvHttp } from '../foundation/http/QvHttp';
import { readSupervisorLocale, type SupervisorLoc } from './page/supervisorLocale';

/** The record a locale script of the page sets (the scripts hold plain JSON after the assignment). */
export function localeScriptRecord(name: 'en' | 'es'): unknown {
  const text = readFileSync(join(import.meta.dirname, '../../pages/public/supervisor/locale', `${name}.js`), 'utf8');
  const body = text.slice(text.indexOf('window.localeTable = ') + 'window.localeTable = '.length).trim().replace(/;$/, '');
  return JSON.parse(body);
}

/** The page's wording table of that name. */
export function loc(name: 'en' | 'es' = 'en'): SupervisorLoc {
  return readSupervisorLocale(localeScriptRecord(name))!;
}

type Callback = (value: unknown) => void;

/** A host that records the supervisor's actions and answers them when the test says. */
export function fakeSupervisorHost() {
  const positions: Array<{ success: Callback; failure: Callback; options: unknown }> = [];
  const navAnswers: Callback[] = [];
  const host = {
    positions,
    navAnswers,
    getCurrentPosition: vi.fn((success?: Callback, failure?: Callback, options?: unknown) => {
      positions.push({ success: success ?? (() => undefined), failure: failure ?? (() => undefined), options });
    }),
    reportEvent: vi.fn((_name?: string, _value?: unknown) => undefined),
    getInstalledNavApps: vi.fn((result?: Callback) => { if (result) navAnswers.push(result); }),
    launchNavApp: vi.fn((_appId?: string, _lat?: unknown, _lng?: unknown) => undefined),
    /** Answers the oldest open position request with a fix. */
    fix(latitude: number, longitude: number, accuracy: number): void {
      positions.shift()?.success({ coords: { latitude, longitude, accuracy }, timestamp: 1 });
    },
  };
  return host;
}

/** One request the fake server holds until the test answers it. */
export interface HeldRequest {
  request: HttpRequest;
  answer(body: unknown): void;
  fail(body?: unknown): void;
}

/** A `QvHttp` whose requests wait for the test. */
export function fakeSupervisorHttp(): { http: QvHttp; requests: HeldRequest[] } {
  const requests: HeldRequest[] = [];
  const http: QvHttp = (request) => withHooks(new Promise((resolve, reject) => {
    requests.push({ request, answer: resolve, fail: reject });
  }));
  return { http, requests };
}

/** Lets promise callbacks and Vue's watchers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
