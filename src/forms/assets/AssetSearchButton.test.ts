/*
 * Mounts the asset search button on a minimal screen and checks when it is rendered, when it is
 * disabled and what a click hands over. One helper merges each case's field and screen settings
 * into defaults that permit searching. Hiding and disabling are separate outcomes: a missing
 * permission removes the button, while a read-only form or field leaves it in place but disabled.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import type { WidgetScreen } from '../widgets/widgetRegistry';
import AssetSearchButton from './AssetSearchButton.vue';

function button(field: Partial<DynamicField>, screen: { canSearchAndEditAssets?: boolean; readOnlyForm?: boolean } = {}) {
  const searchAsset = vi.fn();
  const fake = {
    canSearchAndEditAssets: screen.canSearchAndEditAssets ?? true, passedParams: { readOnlyForm: screen.readOnlyForm === true },
    translate: (key: string) => `[${key}]`, searchAsset,
  } as unknown as WidgetScreen;
  const wrapper = mount(AssetSearchButton, { props: { field: { Id: 1, Type: 'textbox', ...field }, screen: fake } });
  // The lookup is a function so that it queries the DOM when called, and exists() can report a
  // button that was not rendered.
  return { wrapper, searchAsset, element: () => wrapper.find('[data-action="search-asset"]') };
}

describe('the asset search button', () => {
  it.each([
    ['searchable "1" with permission 1132', { searchable: '1' }, {}, true],
    ['searchable as the number 1', { searchable: 1 as unknown as string }, {}, true],
    ['not searchable', { searchable: '0' }, {}, false],
    ['without permission 1132', { searchable: '1' }, { canSearchAndEditAssets: false }, false],
  ])('%s: shown %s', (_case, field, screen, shown) => {
    expect(button(field, screen).element().exists()).toBe(shown);
  });

  it.each([
    ['a read-only form (object forms without 1140)', {}, { readOnlyForm: true }],
    ['a read-only field', { Readonly: true }, {}],
  ])('is disabled on %s', (_case, field, screen) => {
    // A boolean attribute reads back as an empty string, so the check is for presence, not truth.
    expect(button({ searchable: '1', ...field }, screen).element().attributes('disabled')).toBeDefined();
  });

  it('searches with the field and shows its text', async () => {
    const { element, searchAsset } = button({ searchable: '1', Value: 'Pump' });
    expect(element().text()).toContain('[forms_search_asset]');
    await element().trigger('click');
    expect(searchAsset).toHaveBeenCalledWith(expect.objectContaining({ Value: 'Pump' }));
  });
});
