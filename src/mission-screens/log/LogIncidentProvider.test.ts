/*
 * Exercises `LogIncidentProvider` against a fake HTTP double, so each test decides when and in
 * what order requests are answered. `getLogIncident` sends its request synchronously, and a
 * listener on the provider's `Observer` collects what is handed on. The tests follow two pieces of
 * provider state: the kept answer, replayed on a later call, and the count of requests, which
 * decides whether an answer still matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import { fakeHttp, incidentAnswer } from '../info/infoHttp.testkit';
import { LogIncidentProvider } from './LogIncidentProvider';

const API = 'https://api.test/api/';
const BASE = 'incident/Query3/json/7/7/?AssetCategory=1&incidentID=4711&ShowIncidentComments=true&CommentsOrderByDir=0';

/**
 * A fresh provider and observer for each call, so no kept answer leaks between tests. The observer
 * passes a list of values, and `heard` takes the first, the answer.
 */
function provider() {
  const fake = fakeHttp();
  const log = new LogIncidentProvider(fake.http, new Observer());
  const heard: unknown[] = [];
  log.getRegistrar().register((values) => heard.push(values[0]), null, 'LogsIncidentController');
  return { log, heard, ...fake };
}

describe('LogIncidentProvider', () => {
  // `false` and `undefined` both add `CommentSource=223`; only a strict `true` leaves the pair out
  // and so asks for system comments too.
  it.each([
    ['fr-FR', false, `${API}fr-FR/${BASE}&CommentSource=223`],
    ['iw-IL', true, `${API}iw-IL/${BASE}`],
    ['en-GB', undefined, `${API}en-GB/${BASE}&CommentSource=223`],
  ])('asks in %s with commentSourceType %s at %s', (locale, commentSourceType, url) => {
    const { log, urls } = provider();
    void log.getLogIncident(API, '7', '4711', locale, commentSourceType, false);
    expect(urls()).toEqual([url]);
  });

  it('shows the kept answer first unless the filter changed, then the fresh one', async () => {
    const { log, heard, requests } = provider();
    const first = incidentAnswer({ IncidentCommentSection: { IncidentCommentItems: [{ Comment: 'a' }] } });
    const second = incidentAnswer({ IncidentCommentSection: { IncidentCommentItems: [{ Comment: 'b' }] } });
    void log.getLogIncident(API, '7', '4711', 'en-us', false, false);
    expect(heard).toEqual([]);
    await requests[0]!.answer(first);
    // `filterChanged` is true here, so the kept `first` is not replayed and `heard` stays at one
    // entry until the new answer arrives.
    void log.getLogIncident(API, '7', '4711', 'en-us', true, true);
    expect(heard).toEqual([first]);
    await requests[1]!.answer(second);
    // This third request is never answered: the second `second` in `heard` is the kept answer,
    // replayed before the request goes out.
    void log.getLogIncident(API, '7', '4711', 'en-us', false, false);
    expect(heard).toEqual([first, second, second]);
  });

  it('hands on only the answer of its latest request: a slow earlier one is dropped with one line', async () => {
    const { log, heard, requests } = provider();
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const withSystem = incidentAnswer({ IncidentCommentSection: { IncidentCommentItems: [{ CommentSource: 32 }] } });
    const withoutSystem = incidentAnswer({ IncidentCommentSection: { IncidentCommentItems: [] } });
    void log.getLogIncident(API, '7', '4711', 'en-us', true, true);
    void log.getLogIncident(API, '7', '4711', 'en-us', false, true);
    // Answered in reverse: request 2 matches the latest sequence 2 and is kept, then request 1
    // finds 1 !== 2 and is dropped with the one console line.
    await requests[1]!.answer(withoutSystem);
    await requests[0]!.answer(withSystem);
    expect(heard).toEqual([withoutSystem]);
    expect(line).toHaveBeenCalledTimes(1);
    // Replays the kept answer, which shows that the dropped one did not overwrite it either.
    void log.getLogIncident(API, '7', '4711', 'en-us', false, false);
    expect(heard.at(-1)).toBe(withoutSystem);
    line.mockRestore();
  });

  it('changes nothing when a request fails', async () => {
    const { log, heard, requests } = provider();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void log.getLogIncident(API, '7', '4711', 'en-us', false, false);
    await requests[0]!.fail();
    // Nothing was kept by the failure, so this call has nothing to replay. It stays unanswered,
    // which leaves the warning count at one.
    void log.getLogIncident(API, '7', '4711', 'en-us', false, false);
    expect(heard).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
