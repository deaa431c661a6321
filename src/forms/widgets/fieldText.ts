/**
 * The text an input of a field holds. It follows the field's `Value` when something else changes
 * it (a set-up pass, a new record), but not when the input itself left the field without a value,
 * so a typed text that holds no value (too long, a mandatory one emptied) stays in the input.
 */
import { ref, watch, type Ref } from 'vue';
import type { DynamicField } from '../DynamicField';

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The input's text and the writer of a typed value. */
export function useFieldText(field: () => DynamicField): { text: Ref<string>; write(value: unknown, typed: string): void } {
  const text = ref(asText(field().Value));
  let written: { field: DynamicField; value: unknown } | null = null;
  watch(() => [field(), field().Value] as const, ([record, value]) => {
    if (written && written.field === record && written.value === value) return;
    written = null;
    text.value = asText(value);
  });
  return {
    text,
    write(value: unknown, typed: string): void {
      text.value = typed;
      written = { field: field(), value };
      field().Value = value;
    },
  };
}
