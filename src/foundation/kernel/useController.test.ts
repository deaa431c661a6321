/* eslint-disable vue/one-component-per-file -- small test views beside each other */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Injector, Module } from './injector';
import { provideInjector, useController } from './useController';

/**
 * The count changes through `this`, so a view notices a change only when `add` is called on the
 * reactive wrapper that `useController` returns, not on the raw object.
 */
class CountController {
  count = 0;
  constructor(readonly label: string) {}
  add(): void { this.count += 1; }
}

declare module './injector' {
  interface ServiceMap { tLabelOuter: string; tLabelInner: string }
  interface ControllerMap { tOuter: CountController; tInner: CountController }
}

/**
 * Mounts an outer view holding two inner ones, with the injector provided by a plugin so that it
 * is there before any `setup` runs. Each controller factory pushes its label, so `created` shows
 * the order in which views asked for their controllers.
 */
function page(created: string[]) {
  const module = new Module('views')
    .service('tLabelOuter', [], () => 'outer')
    .service('tLabelInner', [], () => 'inner')
    .controller('tOuter', ['tLabelOuter'], (label) => { created.push(label); return new CountController(label); })
    .controller('tInner', ['tLabelInner'], (label) => { created.push(label); return new CountController(label); });
  const Inner = defineComponent({
    setup() {
      const ctrl = useController('tInner');
      return () => h('button', { class: 'inner', onClick: () => ctrl.add() }, `${ctrl.label} ${ctrl.count}`);
    },
  });
  const Outer = defineComponent({
    setup() {
      const ctrl = useController('tOuter');
      return () => h('div', [h('span', `${ctrl.label} ${ctrl.count}`), h(Inner), h(Inner)]);
    },
  });
  return mount(Outer, { global: { plugins: [{ install: (app) => provideInjector(app, new Injector(module)) }] } });
}

describe('useController', () => {
  it('creates the outer view\u2019s controller before its children\u2019s, a new one per view', () => {
    const created: string[] = [];
    page(created);
    expect(created).toEqual(['outer', 'inner', 'inner']);
  });

  it('gives a reactive controller: a change of its fields redraws the view', async () => {
    const wrapper = page([]);
    // Only the first of the two buttons is clicked; the second staying at 0 shows that the views
    // do not share a controller.
    await wrapper.findAll('button.inner')[0]!.trigger('click');
    // Vue batches redraws, so the new text is read only after the next tick.
    await nextTick();
    expect(wrapper.findAll('button.inner').map((b) => b.text())).toEqual(['inner 1', 'inner 0']);
  });

  it('refuses a view outside an app with an injector', () => {
    // Mounted without the plugin, so `inject` finds nothing and the error comes before any
    // controller name is looked up.
    const Lonely = defineComponent({ setup() { useController('tOuter'); return () => null; } });
    expect(() => mount(Lonely)).toThrow(/outside an app with an injector/);
  });
});
