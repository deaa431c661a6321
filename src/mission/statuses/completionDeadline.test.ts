/*
 * Checks that a missing SLA, an empty one and an unreadable completion time all end in
 * `NoCompletionTime`.
 */
import { describe, expect, it } from 'vitest';
import { completionDeadline, NoCompletionTime } from './completionDeadline';

describe('completionDeadline', () => {
  it.each([undefined, null, {}, { CompletionTime: 'soon' }])('throws for %j, so no NaN reaches the host', (sla) => {
    expect(() => completionDeadline(sla)).toThrow(NoCompletionTime);
  });
});
