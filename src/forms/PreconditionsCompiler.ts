/**
 * The preconditions engine: sets each field's visibility or mandatory flag from its conditions
 * text and the other fields' current values. Conditions are read as data (JSON), never run as code.
 */
import type { DynamicField, DynamicFieldOption } from './DynamicField';
import { isRecord } from '../foundation/util/records';
import { strip } from '../foundation/util/text';
import { optionIdIs } from './fieldValues';

/** A test of a field value against a condition's comparison value. */
export type Predicate = (fieldValue: unknown, comparison: unknown) => boolean;

/** How a condition joins the result so far; any other operator starts a new chain. */
export const booleanOperators: Readonly<Record<'And' | 'Or', (soFar: boolean, test: boolean) => boolean>> = {
  And: (soFar, test) => soFar && test,
  Or: (soFar, test) => soFar || test,
};

const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A value read as a number: a number stays; a text is read as a decimal number once its surrounding
 * white space is gone (blank reads 0; a text that is not wholly a decimal number, such as "12abc",
 * "0x10" or "Infinity", gives none); true reads 1, false and null 0; anything else gives none.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  if (typeof value !== 'string') return undefined;
  const text = strip(value);
  if (text === '') return 0;
  return WHOLE_DECIMAL.test(text) ? Number(text) : undefined;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0;
}

function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

function matches(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'string' && typeof b === 'string' && strip(a) === strip(b));
}

function compareNumbers(a: unknown, b: unknown, test: (x: number, y: number) => boolean): boolean {
  const x = readNumber(a);
  const y = readNumber(b);
  return x !== undefined && y !== undefined && test(x, y);
}

/** The tests a condition's `Operand` names. */
export const predicates: Readonly<Record<string, Predicate>> = {
  notempty: (value) => !isEmpty(value),
  empty: (value) => isEmpty(value),
  set: (value) => isSet(value),
  notset: (value) => !isSet(value),
  lt: (value, comparison) => compareNumbers(value, comparison, (x, y) => x < y),
  gt: (value, comparison) => compareNumbers(value, comparison, (x, y) => x > y),
  eq: matches,
  match: matches,
  notmatch: (value, comparison) => !matches(value, comparison),
};

/** One condition of an attribute. */
export interface Condition {
  level: unknown;
  booleanOperator: unknown;
  fieldId: string;
  fieldType: unknown;
  logicOperator: string;
  value: unknown;
}

/** One attribute: its name decides which flag the conditions set. */
export interface Attribute {
  attrName: unknown;
  attrType: unknown;
  attrVal: unknown;
  conditions: Condition[];
}

/** A parsed conditions text. */
export class ConditionsObject {
  constructor(readonly attributes: Attribute[]) {}
  /** The first attribute, the only one that counts. */
  firstAttribute(): Attribute | undefined {
    return this.attributes[0];
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // not JSON: the caller tries the next reading
  }
}

function parseCondition(raw: unknown): Condition | null {
  if (!isRecord(raw)) return null;
  const field = raw.Field;
  const operand = raw.Operand;
  if (typeof field !== 'string' || typeof operand !== 'string' || !Object.hasOwn(predicates, operand)) return null;
  return {
    level: raw.Level,
    booleanOperator: raw.Operator,
    fieldId: field,
    fieldType: raw.FieldType,
    logicOperator: operand,
    value: raw.Value,
  };
}

function parseAttribute(raw: unknown): Attribute | null {
  if (!isRecord(raw) || !Array.isArray(raw.Conditions)) return null;
  const conditions: Condition[] = [];
  for (const entry of raw.Conditions) {
    const condition = parseCondition(entry);
    if (!condition) return null;
    conditions.push(condition);
  }
  return { attrName: raw.AttrName, attrType: raw.AttrType, attrVal: raw.AttrVal, conditions };
}

function toConditions(root: unknown): ConditionsObject | null {
  if (!isRecord(root) || !Array.isArray(root.Attrs) || root.Attrs.length === 0) return null;
  const first = parseAttribute(root.Attrs[0]);
  // only the first attribute counts; the others are kept unread
  return first ? new ConditionsObject([first]) : null;
}

/**
 * Reads a conditions text. Single quotes stand for double quotes, so they are replaced first; a
 * text that then no longer reads (an apostrophe inside a double-quoted value) is read as it stands.
 * Null when neither reading gives a usable rule.
 */
export function parseConditions(text: string): ConditionsObject | null {
  const replaced = text.replace(/'/g, '"');
  let root = parseJson(replaced);
  if (root === undefined && replaced !== text) root = parseJson(text);
  return root === undefined ? null : toConditions(root);
}

type FieldIndex = ReadonlyMap<string, DynamicField>;

function indexById(fields: readonly unknown[]): FieldIndex {
  const index = new Map<string, DynamicField>();
  for (const field of fields) {
    if (!isRecord(field)) continue;
    const id = field.Id;
    if (typeof id === 'number' || typeof id === 'string') index.set(String(id), field as DynamicField);
  }
  return index;
}

/** The test of one condition, or null when the condition is skipped. */
function evaluate(condition: Condition, index: FieldIndex): boolean | null {
  const parts = condition.fieldId.split('|');
  const tested = index.get(parts[0]);
  if (!tested) return null;
  let operand = condition.logicOperator;
  let comparison = condition.value;
  if (parts.length > 1) {
    const optionId = parts[1];
    const values: unknown = tested.Values;
    const option = Array.isArray(values)
      ? (values as unknown[]).find((entry): entry is DynamicFieldOption => isRecord(entry) && optionIdIs(entry, optionId))
      : undefined;
    if (!option) {
      console.error('PreconditionsCompiler: no option', optionId, 'in field', tested.Id);
      return null;
    }
    if (typeof option.Value !== 'string' || option.Value === '') {
      console.error('PreconditionsCompiler: empty option', optionId, 'in field', tested.Id);
      return null;
    }
    comparison = option.Value;
    if (operand === 'set') operand = 'match';
    else if (operand === 'notset') operand = 'notmatch';
    else console.error('Unexpected Operand for a radio button', operand, 'preCondition may not work correctly');
  }
  return predicates[operand](tested.Value, comparison);
}

/** A field's conditions, strictly left to right: "And" and "Or" have no precedence. */
export function preconditionCheck(attribute: Attribute, index: FieldIndex): boolean {
  let soFar = true;
  for (const condition of attribute.conditions) {
    const test = evaluate(condition, index);
    if (test === null) continue;
    const operator = condition.booleanOperator;
    soFar = operator === 'And' || operator === 'Or' ? booleanOperators[operator](soFar, test) : test;
  }
  return soFar;
}

/** The preconditions engine; it keeps no state between calls. */
export class PreconditionsCompiler {
  /**
   * Recomputes, in place, `ShowInServer` and `ShowInClient` (attribute "isvisible") or `Mandatory`
   * (any other attribute) of every field with a conditions text. A field whose text has no usable
   * rule keeps its flags; such fields are logged once per call. Never throws.
   */
  recalculatePreconditions(fields: readonly DynamicField[] | null | undefined): void {
    if (!Array.isArray(fields)) return;
    const index = indexById(fields);
    const unusable: unknown[] = [];
    for (const field of fields) {
      if (!isRecord(field)) continue;
      const text = field.conditions;
      if (typeof text !== 'string' || text === '') continue;
      try {
        const attribute = parseConditions(text)?.firstAttribute();
        if (!attribute) {
          unusable.push(field.Id);
          continue;
        }
        const result = preconditionCheck(attribute, index);
        if (attribute.attrName === 'isvisible') {
          field.ShowInServer = result;
          field.ShowInClient = result;
        } else {
          field.Mandatory = result;
        }
      } catch (error) {
        // a field record that refuses writes (frozen, a throwing getter) must not stop the others
        unusable.push(field.Id);
        console.error('PreconditionsCompiler.recalculatePreconditions', field.Id, error);
      }
    }
    if (unusable.length > 0) {
      console.error('PreconditionsCompiler.recalculatePreconditions: conditions without a usable rule in fields', unusable);
    }
  }
}
