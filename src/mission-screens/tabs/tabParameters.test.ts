/*
 * Checks what the info and incident log providers do with the parameters handed to them: the
 * values stored, the text direction worked out from the locale, and the moment the parameters
 * promise settles. Each case builds its own provider, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import { InfoProvider } from '../info/InfoProvider';
import { LogIncidentProvider } from '../log/LogIncidentProvider';

/**
 * Tells a resolved promise from a waiting one without blocking. The callback is registered before
 * the await, so for a resolved promise it runs first and done is true; a pending promise leaves it
 * false.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => { done = true; });
  await Promise.resolve();
  return done;
}

describe('tab parameters', () => {
  // The fr-he row shows that the leading language decides: he in the region place still gives LTR.
  it.each([
    ['he-il', 'RTL'], ['ar', 'RTL'], ['en-us', 'LTR'], ['fr-he', 'LTR'],
  ])('InfoProvider stores the six values with the direction of %s, then lets the tab query', async (locale, direction) => {
    const info = new InfoProvider(vi.fn(), new Observer());
    expect(await settled(info.parametersPromise())).toBe(false);
    info.setParameters('https://api.test/api/', '19', '330', '17421', locale, true);
    expect(info).toMatchObject({ apiPath: 'https://api.test/api/', orgId: '19', userId: '330', incidentId: '17421', locale, isClosed: true, direction });
    expect(await settled(info.parametersPromise())).toBe(true);
  });

  it('fails only for a locale that is not a text, storing nothing and leaving the tab waiting', async () => {
    const info = new InfoProvider(vi.fn(), new Observer());
    expect(() => info.setParameters('https://x/api/', 1, 2, 3, undefined, false)).toThrow(TypeError);
    expect(info.apiPath).toBe('');
    expect(await settled(info.parametersPromise())).toBe(false);
  });

  it('InfoProvider keeps the last incident answer handed to it, ignoring further arguments', () => {
    const info = new InfoProvider(vi.fn(), new Observer());
    const answer = { IncidentQueryResponses: [] };
    (info.setInfo as (...args: unknown[]) => void)(answer, 'ignored');
    expect(info.knownInfo).toBe(answer);
  });

  it.each([
    [false, [['CommentSource', 223]]],
    [true, []],
  ])('LogIncidentProvider with commentSourceType %s adds %j to its comment query', (commentSourceType, query) => {
    const log = new LogIncidentProvider(vi.fn(), new Observer());
    // The ids are numbers here but texts in the InfoProvider case, and both must be stored
    // unconverted.
    log.setParameters('https://api.test/api/', 19, 330, 17421, 'ar-sa', commentSourceType);
    expect(log).toMatchObject({ apiPath: 'https://api.test/api/', orgId: 19, locale: 'ar-sa', direction: 'RTL', commentSourceType });
    expect(log.commentSourceQuery()).toEqual(query);
  });
});
