/** The NFC field's rule: the one tag id it accepts. */

/** Checks a read NFC tag id. */
export class NfcValidator {
  /** No rule, or an empty `Value` in it: true; else the tag id must be that `Value` exactly. */
  validate(operand: unknown, controlValidation: unknown): boolean {
    if (typeof controlValidation !== 'object' || controlValidation === null) return true;
    const accepted = (controlValidation as { Value?: unknown }).Value;
    if (accepted === undefined || accepted === null || accepted === '') return true;
    return operand === accepted;
  }
}
