/*
 * Drives the info tab's provider through a fake transport in which a request stays open until the
 * test answers or fails it. `provider()` builds a fresh provider with a recording listener, so a
 * test can compare what was sent, what the listener heard and what the provider kept. Awaiting
 * `answer` or `fail` also lets pending promise reactions run, so the expectations after it see the
 * settled state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import { InfoProvider } from './InfoProvider';
import { fakeHttp, flush, incidentAnswer } from './infoHttp.testkit';

const API = 'https://api.test/api/';

/**
 * `heard` gets one entry per `invoke`, holding that call's whole list of values: `[[a], [b]]`
 * means two calls with one value apiece.
 */
function provider() {
  const fake = fakeHttp();
  const info = new InfoProvider(fake.http, new Observer());
  const heard: unknown[][] = [];
  info.getRegistrar().register((values) => heard.push(values), null, 'InfoController');
  return { info, heard, ...fake };
}

describe('InfoProvider queries', () => {
  // Whole addresses are compared because the two queries differ in key order as well as in the
  // closed flag.
  it.each([
    [false, `${API}he-il/incident/Query3/json/7/7/?incidentID=4711&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1`],
    [true, `${API}he-il/incident/Query3/json/7/7/?incidentID=4711&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1&IsClosed=true`],
  ])('with the closed flag %s, the info query never carries IsClosed and the assets query is %s', (closed, assets) => {
    const { info, urls } = provider();
    void info.getInfo(API, '7', '4711', 'he-il');
    void info.requestIncidentAssets(API, '7', '4711', 'he-il', closed);
    expect(urls()).toEqual([`${API}he-il/incident/Query3/json/7/7/?incidentID=4711&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1`, assets]);
  });

  it('percent-encodes launch values, so a value cannot add query keys', () => {
    const { info, urls } = provider();
    void info.getInfo(API, '7', '1&IsClosed=true', 'en-us');
    expect(urls()[0]).toContain('incidentID=1%26IsClosed%3Dtrue&');
  });

  it('hands the known info to the listeners at once, then the answer, which becomes the known info', async () => {
    const { info, heard, requests } = provider();
    const hostAnswer = incidentAnswer({ InfoContacts: [] });
    const serverAnswer = incidentAnswer({ InfoContacts: [{ ObjectName: 'Well' }] });
    info.setInfo(hostAnswer);
    void info.getInfo(API, '7', '4711', 'en-us');
    // No answer has arrived yet, so this entry comes from the synchronous `invoke` at the start of
    // `getInfo`.
    expect(heard).toEqual([[hostAnswer]]);
    await requests[0]!.answer(serverAnswer);
    expect(heard).toEqual([[hostAnswer], [serverAnswer]]);
    expect(info.knownInfo).toBe(serverAnswer);
  });

  it('leaves everything as it was when the info query fails, and its promise rejection is observed', async () => {
    const { info, heard, requests } = provider();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The caller drops the promise, so the rejection handler inside `getInfo` is what observes the
    // failure and writes the one warning.
    void info.getInfo(API, '7', '4711', 'en-us');
    await requests[0]!.fail({ Message: 'boom' });
    expect(heard).toEqual([]);
    expect(info.knownInfo).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('settles the assets promise with the first outcome only: a failed first query leaves no assets for the page', async () => {
    const { info, requests } = provider();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void info.requestIncidentAssets(API, '7', '4711', 'en-us', false);
    void info.requestIncidentAssets(API, '7', '4711', 'en-us', false);
    await requests[0]!.fail();
    await requests[1]!.answer(incidentAnswer({ AssetsSection: { Assets: [{}] } }));
    // `fail()` rejects without a body and the provider passes that undefined on; its "no answer"
    // text goes to the console line alone.
    await expect(info.getIncidentAssets()).rejects.toBeUndefined();
    warn.mockRestore();
  });

  it('keeps the first assets answer for later openings, whatever later answers bring', async () => {
    const { info, requests } = provider();
    const first = incidentAnswer({ AssetsSection: { Assets: [{ DisplayName: 'Pump' }] } });
    void info.requestIncidentAssets(API, '7', '4711', 'en-us', false);
    void info.requestIncidentAssets(API, '7', '4711', 'en-us', false);
    // The second request is answered first: arrival decides which answer is kept, not the order of
    // sending.
    await requests[1]!.answer(first);
    await requests[0]!.answer(incidentAnswer({}));
    await flush();
    await expect(info.getIncidentAssets()).resolves.toBe(first);
  });
});
