/*
 * Exercises the preconditions engine from the inside out: first how a value is read as a number,
 * then the single predicates, then whole field lists. The list cases go through a helper that
 * turns condition records into the JSON text a field carries, adds a target field holding that
 * text, runs the engine and hands back the target with its rewritten flags. The engine reports
 * unusable rules only through the console, so those cases silence and record the error output to
 * check what was logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField } from './DynamicField';
import { PreconditionsCompiler, predicates, readNumber } from './PreconditionsCompiler';

interface Cond { Field: unknown; Operand: string; Value?: unknown; Operator?: string }

/**
 * Builds a text with one attribute, the only one the engine reads. A condition without an Operator
 * or Value loses that key, because JSON.stringify drops undefined; with no operator, the
 * condition's test simply replaces the result so far.
 */
function conditionsText(conditions: Cond[], attrName = 'isvisible'): string {
  return JSON.stringify({ Attrs: [{ AttrName: attrName, AttrType: 't', AttrVal: '', Conditions: conditions.map((c) => ({ Level: 1, FieldType: 'x', ...c })) }] });
}

/** A form of one target field (id 100) whose conditions read the given source fields. */
function run(sources: DynamicField[], conditions: Cond[] | string, attrName = 'isvisible'): DynamicField {
  // All three flags start false, so a true flag afterwards can only come from the engine's write.
  const target: DynamicField = {
    Id: 100, Type: 'textbox', ShowInClient: false, ShowInServer: false, Mandatory: false,
    conditions: typeof conditions === 'string' ? conditions : conditionsText(conditions, attrName),
  };
  // The engine indexes the whole list before it evaluates anything, so the target's place after
  // its sources does not matter.
  new PreconditionsCompiler().recalculatePreconditions([...sources, target]);
  return target;
}

const visible = (sources: DynamicField[], conditions: Cond[]) => run(sources, conditions).ShowInClient;

describe('readNumber', () => {
  // A blank text and an unreadable one must stay apart: blank reads 0 and can still be compared,
  // while undefined makes every numeric comparison false.
  it.each([
    ['a number stays', 7.5, 7.5],
    ['a text with surrounding spaces', ' 12 ', 12],
    ['a decimal text', '-3.25', -3.25],
    ['a blank text reads 0', '   ', 0],
    ['the empty text reads 0', '', 0],
    ['true reads 1', true, 1],
    ['false reads 0', false, 0],
    ['null reads 0', null, 0],
    ['absent gives none', undefined, undefined],
    ['trailing letters give none', '12abc', undefined],
    ['a hexadecimal text gives none', '0x10', undefined],
    ['Infinity gives none', 'Infinity', undefined],
    ['letters give none', 'abc', undefined],
    ['two points give none', '1.2.3', undefined],
    ['a record gives none', { a: 1 }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('predicates', () => {
  // Unreadable numbers fail both ways: "abc" is neither below nor above 20. The empty text reads
  // 0, so it is below 1. Equality never converts types: 5 and "5" differ under eq, and so satisfy
  // notmatch, whereas two texts are compared without their surrounding spaces.
  it.each([
    ['notempty', 'x', undefined, true], ['notempty', '', undefined, false], ['notempty', 0, undefined, false],
    ['notempty', false, undefined, false], ['notempty', ' ', undefined, true], ['notempty', undefined, undefined, false],
    ['empty', null, undefined, true], ['empty', 0, undefined, true], ['empty', 'a', undefined, false],
    ['set', true, undefined, true], ['set', 'true', undefined, true], ['set', 'True', undefined, true],
    ['set', 'TRUE', undefined, true], ['set', 'yes', undefined, false], ['set', 1, undefined, false],
    ['notset', false, undefined, true], ['notset', '', undefined, true], ['notset', 'False', undefined, true],
    ['notset', undefined, undefined, true], ['notset', 'true', undefined, false],
    ['lt', ' 12 ', 20, true], ['lt', 'abc', 20, false], ['gt', 'abc', 20, false], ['lt', '', 1, true],
    ['gt', 30, '20', true], ['lt', '12abc', 20, false], ['gt', '0x10', 1, false], ['gt', 'Infinity', 1, false],
    ['lt', 5, undefined, false], ['gt', true, 0, true],
    ['eq', ' a ', 'a', true], ['eq', 'A', 'a', false], ['eq', 5, '5', false], ['eq', 5, 5, true],
    ['match', 'x', ' x', true], ['notmatch', 'x', 'y', true], ['notmatch', 5, '5', true],
  ])('%s of %j against %j is %s', (operand, value, comparison, expected) => {
    expect(predicates[operand](value, comparison)).toBe(expected);
  });
});

describe('PreconditionsCompiler.recalculatePreconditions', () => {
  // These three sources give notempty the results true, false and true. They carry no conditions
  // text, so the engine never writes to them and the cases can share them.
  const a: DynamicField = { Id: 1, Value: 'yes' };
  const b: DynamicField = { Id: 2, Value: '' };
  const c: DynamicField = { Id: 3, Value: 'x' };

  it('does nothing for a missing list', () => {
    expect(() => new PreconditionsCompiler().recalculatePreconditions(null)).not.toThrow();
  });

  it('sets both visibility flags for "isvisible" and the mandatory flag otherwise', () => {
    const shown = run([a], [{ Field: '1', Operand: 'notempty' }]);
    expect([shown.ShowInClient, shown.ShowInServer, shown.Mandatory]).toEqual([true, true, false]);
    // The attribute name is compared exactly, so a change of case alone sends the result to
    // Mandatory and leaves both visibility flags untouched.
    const mandatory = run([a], [{ Field: '1', Operand: 'notempty' }], 'IsVisible');
    expect([mandatory.ShowInClient, mandatory.ShowInServer, mandatory.Mandatory]).toEqual([false, false, true]);
  });

  it('gives true for an empty conditions list', () => {
    // With no conditions the loop never runs, and its start value, true, becomes the result.
    expect(visible([a], [])).toBe(true);
    expect(run([a], [], 'mandatory').Mandatory).toBe(true);
  });

  // The result starts as true and is folded left to right. In the "Then" case, true And false
  // gives false, false Or true gives true, and the unknown operator then discards that for its own
  // test, false. For "(T or F) and F" the fold ends false, while And binding tighter than Or would
  // give true.
  it.each([
    ['And with the start value gives the test', [{ Field: '2', Operand: 'notempty', Operator: 'And' }], false],
    ['Or with the start value is always true', [{ Field: '2', Operand: 'notempty', Operator: 'Or' }], true],
    ['another operator starts a new chain', [
      { Field: '1', Operand: 'empty', Operator: 'And' },
      { Field: '2', Operand: 'empty', Operator: 'Or' },
      { Field: '3', Operand: 'empty', Operator: 'Then' },
    ], false],
    ['no precedence: (T or F) and F', [
      { Field: '1', Operand: 'notempty' },
      { Field: '2', Operand: 'notempty', Operator: 'Or' },
      { Field: '2', Operand: 'notempty', Operator: 'And' },
    ], false],
    ['no precedence: (F and T) or T', [
      { Field: '2', Operand: 'notempty' },
      { Field: '1', Operand: 'notempty', Operator: 'And' },
      { Field: '3', Operand: 'notempty', Operator: 'Or' },
    ], true],
    ['a missing field is skipped', [{ Field: '2', Operand: 'notempty' }, { Field: '99', Operand: 'notempty', Operator: 'Or' }], false],
    ['only missing fields give true', [{ Field: '98', Operand: 'empty' }, { Field: '99', Operand: 'notempty', Operator: 'And' }], true],
  ])('%s', (_case, conditions, expected) => {
    expect(visible([a, b, c], conditions as Cond[])).toBe(expected);
  });

  it('looks the field up as the text of its Id and never matches a number with a text', () => {
    // The index key is the text of the Id, so Field "5" finds the numeric Id 5; the values 5 and
    // "5" still do not match.
    expect(visible([{ Id: 5, Value: 5 }], [{ Field: '5', Operand: 'eq', Value: '5' }])).toBe(false);
    expect(visible([{ Id: 5, Value: 5 }], [{ Field: '5', Operand: 'eq', Value: 5 }])).toBe(true);
    expect(visible([{ Id: '6', Value: 'a' }], [{ Field: '6', Operand: 'eq', Value: 'a' }])).toBe(true);
  });

  it('indexes a later field with the same Id over the earlier one', () => {
    expect(visible([{ Id: 1, Value: '' }, { Id: 1, Value: 'x' }], [{ Field: '1', Operand: 'notempty' }])).toBe(true);
  });

  it('reads values, not flags: a hidden field still counts', () => {
    expect(visible([{ Id: 1, Value: 'x', ShowInClient: false }], [{ Field: '1', Operand: 'notempty' }])).toBe(true);
  });

  describe('radio options', () => {
    // A Field such as "17|3" names field 17 and its option 3. The option's text becomes the
    // comparison value, and set or notset become match or notmatch against the field's Value, so
    // "17|3" compares "Red" with "Red".
    const radio: DynamicField = { Id: 17, Type: 'radio', Value: 'Red', Values: [{ ID: 3, Value: 'Red' }, { ID: 4, Value: 'Blue' }, { ID: 5, Value: '' }] };

    it.each([
      ['set on the chosen option', '17|3', 'set', true],
      ['set on another option', '17|4', 'set', false],
      ['notset on another option', '17|4', 'notset', true],
      ['notset on the chosen option', '17|3', 'notset', false],
      ['only the second part names the option', '17|4|3', 'set', false],
    ])('%s', (_case, field, operand, expected) => {
      expect(visible([radio], [{ Field: field, Operand: operand, Operator: 'And' }])).toBe(expected);
    });

    it('skips and logs a missing option or one with an empty text', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Field 2 is not in the list, so "2|1" is skipped before any option lookup and logs nothing.
      // Only options 9 and 5 leave a message, and skipped conditions keep the start value true.
      expect(visible([radio], [{ Field: '2|1', Operand: 'set' }, { Field: '17|9', Operand: 'set' }])).toBe(true);
      expect(visible([radio], [{ Field: '17|5', Operand: 'set' }])).toBe(true);
      expect(error.mock.calls.map((call) => call.join(' '))).toEqual([
        'PreconditionsCompiler: no option 9 in field 17',
        'PreconditionsCompiler: empty option 5 in field 17',
      ]);
    });

    it('keeps another operand on the option text and logs it', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Here eq compares "Red" with option 4's text "Blue" and fails; notempty ignores the
      // comparison and looks only at "Red".
      expect(visible([radio], [{ Field: '17|4', Operand: 'eq' }])).toBe(false);
      expect(visible([radio], [{ Field: '17|3', Operand: 'notempty' }])).toBe(true);
      expect(error.mock.calls[0].join(' ')).toContain('Unexpected Operand for a radio button');
      expect(error.mock.calls[0].join(' ')).toContain('preCondition may not work correctly');
    });
  });

  describe('conditions texts', () => {
    const field1: DynamicField = { Id: 1, Value: "it's" };

    // In the second text, replacing the apostrophe would end the value early and break the JSON,
    // so the engine falls back to the unreplaced text.
    it.each([
      ['single quotes stand for double quotes',
        "{'Attrs':[{'AttrName':'isvisible','Conditions':[{'Field':'1','Operand':'notempty'}]}]}", true],
      ['an apostrophe in a double-quoted value reads from the original text',
        '{"Attrs":[{"AttrName":"isvisible","Conditions":[{"Field":"1","Operand":"eq","Value":"it\'s"}]}]}', true],
    ])('%s', (_case, text, expected) => {
      expect(run([field1], text).ShowInClient).toBe(expected);
    });

    // The name "constructor" exists on every plain object by inheritance, so the operand must be
    // an own key of the predicates table to be accepted.
    it.each([
      ['not JSON', '{Attrs:'],
      ['a root without Attrs', '{"x":1}'],
      ['an empty Attrs list', '{"Attrs":[]}'],
      ['an attribute without Conditions', '{"Attrs":[{"AttrName":"isvisible"}]}'],
      ['a Field that is not a text', conditionsText([{ Field: 1, Operand: 'notempty' }])],
      ['an Operand that names no predicate', conditionsText([{ Field: '1', Operand: 'between' }])],
      ['an Operand named after an object key', conditionsText([{ Field: '1', Operand: 'constructor' }])],
    ])('keeps the flags and logs the field once for %s', (_case, text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const other: DynamicField = { Id: 2, ShowInClient: false, conditions: conditionsText([]) };
      // The two visibility flags differ on purpose: a visibility result writes the same value to
      // both, so any such write would show.
      const broken: DynamicField = { Id: 9, ShowInClient: true, ShowInServer: false, Mandatory: true, conditions: text };
      const fields = [field1, broken, other];
      new PreconditionsCompiler().recalculatePreconditions(fields);
      expect([broken.ShowInClient, broken.ShowInServer, broken.Mandatory]).toEqual([true, false, true]);
      expect(other.ShowInClient).toBe(true);
      expect(error).toHaveBeenCalledTimes(1);
      // The second logged argument is the list of affected Ids, gathered over the whole call.
      expect(error.mock.calls[0][1]).toEqual([9]);
    });

    it('does not throw on a field that refuses writes, and goes on', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Writing to a frozen object throws in module code, which is strict; the engine catches that
      // per field, so the next field is still computed.
      const frozen = Object.freeze({ Id: 3, conditions: conditionsText([]) }) as DynamicField;
      const after: DynamicField = { Id: 4, Mandatory: false, conditions: conditionsText([], 'm') };
      expect(() => new PreconditionsCompiler().recalculatePreconditions([frozen, after])).not.toThrow();
      expect(after.Mandatory).toBe(true);
    });

    it('leaves fields without conditions alone', () => {
      // An empty text means no rule at all, unlike an empty Conditions list, which would turn the
      // flag true.
      const plain: DynamicField = { Id: 1, ShowInClient: false, conditions: '' };
      new PreconditionsCompiler().recalculatePreconditions([plain]);
      expect(plain.ShowInClient).toBe(false);
    });
  });
});
