/** Readers of outside values shared by the status services. */

/** Whether a server answer counts as present (an empty body does not). */
export function isPresentAnswer(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}
