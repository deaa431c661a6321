/*
 * Settles deferreds from outside and checks that the first outcome stays.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred } from './deferred';

describe('createDeferred', () => {
  it('settles its promise from outside, with the first outcome only', async () => {
    const resolved = createDeferred<number>();
    resolved.resolve(1);
    // A promise ignores settling calls after its first, so neither this rejection nor the later 2
    // replaces the 1.
    resolved.reject(new Error('late'));
    resolved.resolve(2);
    await expect(resolved.promise).resolves.toBe(1);
    const rejected = createDeferred<number>();
    rejected.reject('refused');
    rejected.resolve(3);
    await expect(rejected.promise).rejects.toBe('refused');
  });
});
