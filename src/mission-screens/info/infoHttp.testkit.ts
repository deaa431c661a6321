/** A fake `QvHttp` for the info and log tabs' tests: each request waits until the test answers or fails it. */
import { vi } from 'vitest';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { createDeferred, type Deferred } from '../../foundation/util/deferred';

/** One request the fake received, with its settling functions. */
export interface FakeRequest {
  url: string;
  answer(body: unknown): Promise<void>;
  fail(body?: unknown): Promise<void>;
}

/** Lets every pending promise reaction run (timers stay untouched, so fake timers are fine). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The fake and the requests it received, in order. */
export function fakeHttp(): { http: ReturnType<typeof vi.fn<(request: HttpRequest) => HttpPromise<unknown>>>; requests: FakeRequest[]; urls(): string[] } {
  const requests: FakeRequest[] = [];
  const settle = async (deferred: Deferred<unknown>, run: () => void): Promise<void> => {
    run();
    await deferred.promise.catch(() => undefined);
    await flush();
  };
  const http = vi.fn((request: HttpRequest) => {
    const deferred = createDeferred<unknown>();
    requests.push({
      url: String(request.url),
      answer: (body) => settle(deferred, () => deferred.resolve(body)),
      fail: (body) => settle(deferred, () => deferred.reject(body)),
    });
    return withHooks(deferred.promise);
  });
  return { http, requests, urls: () => requests.map((request) => request.url) };
}

/** An incident answer with one response made of the given sections. */
export function incidentAnswer(response: Record<string, unknown>): unknown {
  return { Total: 1, IncidentQueryResponses: [response] };
}
