/** Text toasts, hidden after a delay; the text is shown as text, never as markup. */
import { showToast } from './vant/toast';
import './textToast.css';

/** The class of the toast, which puts it at the bottom end (right, or left in right-to-left). */
export const END_TOAST_CLASS = 'text-toast--end';

/** Shows the text for `durationMs` at the bottom end. */
export function showEndToast(text: string, durationMs: number): void {
  showToast({ message: text, type: 'text', position: 'bottom', duration: durationMs, className: END_TOAST_CLASS, forbidClick: false });
}

/** Shows the text for `durationMs` at the top or in the middle of the screen. */
export function showTextToast(text: string, position: 'top' | 'middle', durationMs: number): void {
  showToast({ message: text, type: 'text', position, duration: durationMs, forbidClick: false });
}
