/*
 * Checks the level gate and the joining of arguments against a sink of mocks, which keeps the
 * lines off the real console.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReporterLog } from './reporterLog';

function sink() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('reporter logging', () => {
  it.each([
    [3, { debug: 1, log: 1, warn: 1, error: 1 }],
    [2, { debug: 0, log: 1, warn: 1, error: 1 }],
    [1, { debug: 0, log: 1, warn: 0, error: 1 }],
  ])('at level %i prints debug, log, warn and error lines as gated', (level, expected) => {
    const lines = sink();
    const log = createReporterLog(() => level, lines);
    log.debug('d');
    log.log('l');
    log.warn('w');
    log.error('e');
    // Debug and log lines both land in the sink's log mock, so they are told apart by their text.
    expect({
      debug: lines.log.mock.calls.filter(([text]) => text === 'd').length,
      log: lines.log.mock.calls.filter(([text]) => text === 'l').length,
      warn: lines.warn.mock.calls.length,
      error: lines.error.mock.calls.length,
    }).toEqual(expected);
  });

  // A lone argument skips the joining, so the record arrives as an object. The number 2 goes
  // through errorText, and the last part keeps its blank too.
  it('prints one argument unchanged and several as one text, each followed by one blank', () => {
    const lines = sink();
    const log = createReporterLog(() => 3, lines);
    const record = { a: 1 };
    log.log(record);
    log.error('Unknown', 'error', 2);
    expect(lines.log).toHaveBeenCalledWith(record);
    expect(lines.error).toHaveBeenCalledWith('Unknown error 2 ');
  });
});
