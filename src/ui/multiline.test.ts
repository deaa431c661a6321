/*
 * Mounts the directive on a box with a styled one-line input and follows the text area from its
 * initial state through typing, focus and blur.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive, withDirectives } from 'vue';
import { FOCUSED_CLASS, vMultiline } from './multiline';

describe('v-multiline', () => {
  it('replaces the one-line input by a text area bound to the dialog text', async () => {
    const dialog = reactive({ text: 'first' });
    const wrapper = mount(defineComponent({
      // The binding value is the reactive object itself, so the directive's write lands in
      // `dialog.text`.
      setup: () => () => withDirectives(h('div', { class: 'box' }, [h('input', { style: 'color: red' })]), [[vMultiline, dialog]]),
    }), { attachTo: document.body });
    const area = wrapper.element.querySelector('textarea')!;
    const input = wrapper.element.querySelector('input')!;
    expect(area.value).toBe('first');
    expect(area.dir).toBe('auto');
    expect(area.style.overflowY).toBe('auto');
    // Copied before the input is hidden; otherwise the area would inherit `display: none` too.
    expect(area.style.color).toBe('red');
    expect(input.style.display).toBe('none');
    area.value = 'two\nlines';
    // Setting `value` from script fires no `input` event, so it is dispatched by hand.
    area.dispatchEvent(new Event('input'));
    expect(dialog.text).toBe('two\nlines');
    area.dispatchEvent(new Event('focus'));
    expect(wrapper.element.classList.contains(FOCUSED_CLASS)).toBe(true);
    area.dispatchEvent(new Event('blur'));
    expect(wrapper.element.classList.contains(FOCUSED_CLASS)).toBe(false);
    wrapper.unmount();
  });
});
