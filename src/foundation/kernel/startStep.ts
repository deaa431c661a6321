import { errorText } from './log';

/** Runs one start-up step of a bundle so that its failure is logged and the others still run. */
export function startStep(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`start-up step ${name} failed`, errorText(error));
  }
}
