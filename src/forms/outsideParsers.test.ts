/*
 * Feeds generated outside values to the precondition parser and to the recalculation, and checks
 * what must hold for every input. The generators mix arbitrary values with nearly valid records,
 * so that runs also get past the first shape checks. An exception in either function fails the
 * property, even where no explicit expectation follows.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS, anyJsonText, anyOutsideValue, recordLike } from '../foundation/testing/hostileValues.testkit';
import type { DynamicField } from './DynamicField';
import { PreconditionsCompiler, parseConditions } from './PreconditionsCompiler';

/**
 * A well-formed condition used as the seed: it asks whether field "1" equals "a", which the
 * generated fields below can satisfy.
 */
const condition = { Level: 1, Operator: 'And', Field: '1', FieldType: 'textbox', Operand: 'eq', Value: 'a' };

/** A conditions text: hostile texts, or the JSON of a rule whose parts are each kept, dropped or replaced. */
const conditionsText = fc.oneof(
  anyJsonText,
  fc.record({
    Attrs: fc.oneof(anyOutsideValue, fc.array(fc.oneof(anyOutsideValue, recordLike({
      AttrName: 'isvisible', AttrType: 't', AttrVal: '',
      Conditions: fc.oneof(anyOutsideValue, fc.array(fc.oneof(anyOutsideValue, recordLike(condition)), { maxLength: 4 })),
    })), { maxLength: 3 })),
  }).map((rule) => JSON.stringify(rule) ?? ''),
);

// Keeps error logging during the many generated runs out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('preconditions of outside forms never throw on hostile input', () => {
  it('parseConditions gives a rule with at least one attribute, or none', () => {
    fc.assert(fc.property(conditionsText, (text) => {
      const rule = parseConditions(text);
      // No rule is a valid result for unusable text; a returned rule must have a first attribute
      // for callers to read.
      if (rule) expect(rule.firstAttribute()).toBeDefined();
    }), FUZZ_RUNS);
  });

  it('recalculatePreconditions leaves every flag a yes/no, whatever the fields and their conditions hold', () => {
    // The ids 1 and "1" and the value "a" are offered on purpose, so that some conditions find
    // their field and really set flags.
    const field = fc.oneof(anyOutsideValue, recordLike({
      Id: fc.oneof(fc.constant(1), fc.constant('1'), anyOutsideValue), Value: 'a', conditions: conditionsText,
      ShowInClient: true, ShowInServer: true, Mandatory: false, Values: [{ Id: 1, Value: 'a' }],
    }));
    const flags = ['ShowInClient', 'ShowInServer', 'Mandatory'];
    // Copies the three flags of each entry; an entry that is no object yields undefined for each.
    const flagsOf = (entries: unknown[]) => entries.map((entry) => flags.map((flag) => (
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[flag] : undefined)));
    fc.assert(fc.property(fc.oneof(anyOutsideValue, fc.array(field, { maxLength: 5 })), (fields) => {
      // Taken before the call, because the recalculation changes the entries in place.
      const before = Array.isArray(fields) ? flagsOf(fields) : [];
      new PreconditionsCompiler().recalculatePreconditions(fields as DynamicField[]);
      // For input that is no list, not throwing is the whole requirement.
      if (!Array.isArray(fields)) return;
      // a flag is either left as it was or set to a yes/no
      flagsOf(fields).forEach((values, row) => values.forEach((value, column) => {
        // `Object.is` treats NaN as equal to itself, so an untouched NaN flag is not mistaken for
        // a changed one.
        if (!Object.is(value, before[row]![column])) expect(typeof value).toBe('boolean');
      }));
    }), FUZZ_RUNS);
  });
});
