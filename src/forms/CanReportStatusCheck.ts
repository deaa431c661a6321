/** The incident forms' status-report gate: do all fields allow a status report? */
import type { DynamicField } from './DynamicField';

/** Whether the incident's fields let status reports pass; closed until the first evaluation. */
export class CanReportStatusCheck {
  private fields: readonly DynamicField[] = [];
  private clearToGo = false;

  /** Stores the list (an absent one as empty) and returns the gate, for `checkAndUpdate()`. */
  setFormFields(fields: readonly DynamicField[] | null | undefined): this {
    this.fields = fields ?? [];
    return this;
  }

  /** Re-evaluates the gate on the stored list. */
  checkAndUpdate(): void {
    this.clearToGo = this.fields.every((field) => {
      if (typeof field.allowsStatusReport !== 'function') return true;
      try {
        return field.allowsStatusReport() === true;
      } catch (error) {
        console.error('CanReportStatusCheck.checkAndUpdate', field.Id, error);
        return false;
      }
    });
  }

  /** Whether a status may be reported. */
  checkValidity(): boolean {
    return this.clearToGo;
  }
}
