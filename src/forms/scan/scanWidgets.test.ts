/*
 * Mounts the barcode and NFC cards over a real ScanFields whose host, server calls, sounds and
 * dialogs are mocks, and checks what the cards display and when their button is disabled. Colours
 * and button wording therefore come from the real rules and fallbacks. The scan mocks never
 * answer, so a tap goes no further than the request.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import type { WidgetScreen } from '../widgets/widgetRegistry';
import BarcodeWidget from './BarcodeWidget.vue';
import NfcWidget from './NfcWidget.vue';
import { ScanFields } from './ScanFields';

function screen(options: { readOnly?: boolean; data?: DynamicField[] } = {}) {
  // The empty translation makes ScanFields use its English fallbacks, which the NFC button test
  // relies on.
  const fake = { passedParams: { readOnlyForm: options.readOnly === true }, data: options.data ?? [], translate: () => '', saveComponentField: vi.fn() };
  const scans = new ScanFields({
    host: { scanBarcode: vi.fn(), scanNfc: vi.fn() }, api: { reportWrongBarcode: vi.fn(), reportWrongNfc: vi.fn() },
    forms: { getParams: () => ({}) as never, getCurrentTemplate: () => null }, canReport: { checkAndUpdate: vi.fn() }, sounds: { play: vi.fn() },
    dialogs: { open: vi.fn() } as never, alertView: {}, errorView: {}, screen: fake as never,
  });
  // The spread makes a copy: it shares the data array and mocks with the object ScanFields holds,
  // but assigning a new data list to the result would not reach ScanFields.
  return { ...fake, scans } as unknown as WidgetScreen & { scans: ScanFields };
}

describe('the scan cards', () => {
  it('a barcode card shows its value in its colour and scans with a tap', async () => {
    // The rule compares with field 9, but the screen's list is empty, so the check fails and 'B2'
    // gets the wrong-value colour.
    const field: DynamicField = { Id: 5, Type: 'barcode', Title: 'Code', Value: 'B2', ControlToCompareTo: { f: 'equalsField', CompareToId: 9, field: 'Value' } };
    const host = screen();
    const card = mount(BarcodeWidget, { props: { field, screen: host } });
    expect(card.find('[data-scan-value]').text()).toBe('B2');
    expect(card.find('[data-scan-value]').attributes('style')).toContain('color: #800000');
    expect(card.find('button').text()).toContain('Code');
    await card.find('button').trigger('click');
    // The tap sets busy before asking the host, and only an end of the call clears it; the mock
    // calls neither callback, so it stays true.
    expect(field.busy).toBe(true);
  });

  it('an nfc card shortens the tag and labels its button with the fallback text', () => {
    const field: DynamicField = { Id: 6, Type: 'nfc', Value: 'TAG12345' };
    const card = mount(NfcWidget, { props: { field, screen: screen() } });
    expect(card.find('[data-scan-value]').text()).toBe('TAG1...');
    // Without an accepted value or a server error the style is an empty object, which renders no
    // style attribute.
    expect(card.find('[data-scan-value]').attributes('style')).toBeUndefined();
    expect(card.find('button').text()).toContain('CLICK TO SCAN NFC TAG');
  });

  it.each([
    ['a read-only form', { Id: 6, Type: 'nfc' }, { readOnly: true }],
    ['a read-only field', { Id: 6, Type: 'nfc', Readonly: true }, {}],
  ])('the button is disabled on %s', (_case, field, options) => {
    for (const view of [BarcodeWidget, NfcWidget]) {
      // Each mount gets its own copy of the record, because ScanFields stores the rule function
      // and cached style on the field and they would carry over to the next view.
      const card = mount(view, { props: { field: { ...field } as DynamicField, screen: screen(options) } });
      // A disabled button's attribute reads as an empty string, so the check is for presence, not
      // truthiness.
      expect(card.find('button').attributes('disabled')).toBeDefined();
    }
  });
});
