/* eslint-disable vue/one-component-per-file -- small test views beside each other */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, Teleport } from 'vue';
import { describe, expect, it } from 'vitest';
import { updateAllBindings } from './updateAllBindings';

describe('updateAllBindings', () => {
  it('renders every view again with values changed outside reactivity, nested, slotted and teleported alike', async () => {
    // A plain object, whose reads Vue does not track, so changing its text alone triggers no
    // render.
    const plain = { text: 'before' };
    const Leaf = defineComponent({ props: { name: { type: String, required: true } },
      // The leaf's only prop never changes, so a render of its parent alone would skip it; each
      // leaf has to be forced itself.
      setup: (props) => () => h('span', { 'data-leaf': props.name }, plain.text) });
    const Box = defineComponent({ setup: (_props, { slots }) => () => h('section', [h(Leaf, { name: 'own' }), slots.default?.()]) });
    const Root = defineComponent({
      setup: () => () => h('div', [
        h(Box, null, { default: () => [h(Leaf, { name: 'slotted' })] }),
        h(Teleport, { to: 'body' }, [h(Leaf, { name: 'teleported' })]),
      ]),
    });
    // Attached to the document because `texts()` searches there: the teleported leaf lies in the
    // body, outside the wrapper's own element.
    const wrapper = mount(Root, { attachTo: document.body });
    const texts = () => ['own', 'slotted', 'teleported'].map((name) => document.querySelector(`[data-leaf="${name}"]`)?.textContent);
    expect(texts()).toEqual(['before', 'before', 'before']);

    plain.text = 'after';
    updateAllBindings(wrapper.vm);
    expect(texts()).toEqual(['before', 'before', 'before']); // the update runs asynchronously
    await nextTick();
    expect(texts()).toEqual(['after', 'after', 'after']);
    // Also takes the teleported leaf out of the body, which would otherwise stay for later tests.
    wrapper.unmount();
  });
});
