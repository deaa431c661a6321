/** The forms' mandatory-field gate: are all mandatory fields filled? */
import type { DynamicField, FormsBinding } from './DynamicField';

function isFilled(field: DynamicField): boolean {
  const value = field.Value;
  if (field.Type === 'checkbox') return value === true || (typeof value === 'string' && value !== '');
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

/** Whether every mandatory field is filled. Incident forms switch the check off: always valid. */
export class MandatoryCheck {
  /** Incident forms keep the check off, so mandatory fields never block a done status. */
  static readonly CHECK_INCIDENT_FORMS = false;
  private valid: boolean;

  constructor(private readonly binding: FormsBinding) {
    this.valid = binding === 'incident';
  }

  /** Computes, stores and returns the result for a list (an absent list counts as empty). */
  checkValidity(fields: readonly DynamicField[] | null | undefined): boolean {
    if (this.binding === 'incident' && !MandatoryCheck.CHECK_INCIDENT_FORMS) {
      this.valid = true;
    } else {
      this.valid = (fields ?? []).every((field) => !field.Mandatory || isFilled(field));
    }
    return this.valid;
  }

  /** The stored result. */
  isFormValid(): boolean {
    return this.valid;
  }
}
