/*
 * Checks the table lookups with bare field records and no mounted screen. `setUpField` is given
 * only a `binding`, the one screen member it reads itself, so each record shows whether its type
 * was set up for that binding; `widgetView` is asked for views after registration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import { registerBasicViews } from './basicViews';
import { setUpField, widgetView } from './widgetRegistry';

describe('widget table', () => {
  it('a set-up that throws is logged with the field id, and the next field is still set up', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading `Extenders` throws inside the textbox set-up, before `Value` is assigned, so 'x'
    // must survive.
    const broken = { Id: 8, Type: 'textbox', Value: 'x', get Extenders(): never { throw new Error('unreadable'); } } as DynamicField;
    const next: DynamicField = { Id: 9, Type: 'checkbox', Value: 'True' };
    for (const record of [broken, next]) setUpField(record, { binding: 'incident' } as never);
    expect(error).toHaveBeenCalledWith('formCtrl: set-up failed for field', 8, expect.stringContaining('unreadable'));
    expect([broken.Value, next.Value]).toEqual(['x', true]);
  });

  it.each([
    ['label', 'object', 'Title', undefined],
    ['label', 'incident', 'Title', 'linked'],
    ['datetime', 'object', 'active', true],
  ] as const)('%s set-up in %s forms', (type, binding, _key, expected) => {
    // 'label' is absent from the object set of `SET_UP_TYPES`, so there `linkifiedTitle` stays
    // unset.
    const record: DynamicField = { Type: type, Title: 'Title' };
    setUpField(record, { binding } as never);
    expect(type === 'label' ? (record.linkifiedTitle ? 'linked' : undefined) : record.active).toBe(expected);
  });

  it('every basic type has a view', () => {
    registerBasicViews();
    expect(['textbox', 'textarea', 'label', 'checkbox', 'radio', 'timestamp', 'datetime', 'coordinates', 'dropdown']
      .every((type) => widgetView(type) !== undefined)).toBe(true);
  });
});
