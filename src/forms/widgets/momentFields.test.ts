/*
 * Drives the three tap and change handlers with a plain field record and a fake screen, then
 * checks what landed in `Value` and which screen calls followed. The fake's address lookup is
 * passed in by each case, which lets a case answer, fail or hold back the reply. Date expectations
 * are built from local time, so they hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DynamicField, FormsBinding } from '../DynamicField';
import { dateTimeSet, location_click, LOCATION_SPINNER, timestamp } from './momentFields';

// Only the timestamp case fakes the clock; restoring it here keeps the frozen time out of later
// cases even when that one fails.
afterEach(() => {
  vi.useRealTimers();
});

function screen(binding: FormsBinding, address: () => Promise<string> = () => Promise.resolve('1 Main St')) {
  return { binding, onComponentChanged: vi.fn(), outOfComponent: vi.fn(), saveComponentField: vi.fn(), getAddres_latlong: vi.fn(address) };
}

describe('timestamp', () => {
  it('writes the local time without leading zeros, marks changed and saves', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March and the text reads "2015/3/5".
    vi.setSystemTime(new Date(2015, 2, 5, 9, 7, 3));
    const field: DynamicField = { Type: 'timestamp' };
    const kit = screen('incident');
    timestamp(field, kit);
    expect(field.Value).toBe('2015/3/5 9:7:3');
    expect(kit.onComponentChanged).toHaveBeenCalledWith(field);
    expect(kit.outOfComponent).toHaveBeenCalledWith(field);
  });
});

describe('dateTimeSet', () => {
  it('writes the full date text of the picked local moment and saves', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const field: DynamicField = { Type: 'datetime' };
    const kit = screen('object');
    dateTimeSet(field, '2015-03-05T09:07', kit);
    expect(field.Value).toBe(new Date(2015, 2, 5, 9, 7).toString());
    // The offset and the zone name depend on the machine, so only their shape is matched.
    expect(String(field.Value)).toMatch(/^Thu Mar 05 2015 09:07:00 GMT[+-]\d{4} \(.+\)$/);
    expect(kit.outOfComponent).toHaveBeenCalledTimes(1);
  });

  it('an emptied input keeps the value and saves nothing', () => {
    const field: DynamicField = { Type: 'datetime', Value: 'kept' };
    const kit = screen('object');
    dateTimeSet(field, '', kit);
    expect(field.Value).toBe('kept');
    expect(kit.outOfComponent).not.toHaveBeenCalled();
  });
});

describe('location_click', () => {
  it('incident forms: spinner until the answer, then the address, changed and saved at once', async () => {
    const field: DynamicField = { Type: 'coordinates' };
    const kit = screen('incident');
    // The promise is kept without awaiting it, because the spinner is set before the lookup
    // answers and is gone once `done` settles.
    const done = location_click(field, kit);
    expect(field.locationSpinner).toBe(LOCATION_SPINNER);
    await done;
    expect([field.Value, field.locationSpinner]).toEqual(['1 Main St', '']);
    expect(kit.onComponentChanged).toHaveBeenCalledWith(field);
    expect(kit.saveComponentField).toHaveBeenCalledWith(field);
  });

  it('a failure only clears the spinner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const field: DynamicField = { Type: 'coordinates', Value: 'old' };
    const kit = screen('incident', () => Promise.reject(new Error('no fix')));
    // This await does not throw: the handler takes the rejection itself, and its promise resolves
    // with the old value still in place.
    await location_click(field, kit);
    expect([field.Value, field.locationSpinner]).toEqual(['old', '']);
    expect(kit.saveComponentField).not.toHaveBeenCalled();
  });

  it('object forms show no spinner; the last answer to arrive wins', async () => {
    const answers: Array<(address: string) => void> = [];
    const field: DynamicField = { Type: 'coordinates' };
    // Each lookup stores its resolver in tap order, so `answers[0]` belongs to the first tap and
    // the case decides which reply arrives first.
    const kit = screen('object', () => new Promise((resolve) => { answers.push(resolve); }));
    const first = location_click(field, kit);
    const second = location_click(field, kit);
    expect(field.locationSpinner).toBeUndefined();
    answers[1]('second');
    await second;
    // The first tap's reply comes last and overwrites "second"; nothing cancels an earlier lookup,
    // and both replies are saved.
    answers[0]('first');
    await first;
    expect(field.Value).toBe('first');
    expect(kit.saveComponentField).toHaveBeenCalledTimes(2);
  });
});
