/**
 * `v-multiline` on a dialog's input container: adds a multi-line text area bound to the model's
 * `text` (automatic direction, vertical scrolling, the one-line input's own inline style), hides
 * the one-line input, and marks the container focused while the text area has the focus.
 */
import type { Directive } from 'vue';

/** The dialog field the text area edits. */
export interface MultilineModel {
  text: string;
}

/** The class the container carries while the text area has the focus. */
export const FOCUSED_CLASS = 'multiline-focused';

interface State {
  area: HTMLTextAreaElement;
  model: MultilineModel;
}

const states = new WeakMap<HTMLElement, State>();

/** The directive. */
export const vMultiline: Directive<HTMLElement, MultilineModel> = {
  mounted(container, binding) {
    const input = container.querySelector('input');
    const area = document.createElement('textarea');
    const state: State = { area, model: binding.value };
    if (input) area.style.cssText = input.style.cssText;
    area.dir = 'auto';
    area.style.overflowY = 'auto';
    area.value = binding.value.text ?? '';
    area.addEventListener('input', () => {
      state.model.text = area.value;
    });
    area.addEventListener('focus', () => container.classList.add(FOCUSED_CLASS));
    area.addEventListener('blur', () => container.classList.remove(FOCUSED_CLASS));
    container.append(area);
    if (input) input.style.display = 'none';
    states.set(container, state);
  },
  updated(container, binding) {
    const state = states.get(container);
    if (!state) return;
    state.model = binding.value;
    const text = binding.value.text ?? '';
    if (state.area.value !== text) state.area.value = text;
  },
  unmounted(container) {
    states.delete(container);
  },
};
