/*
 * Drives the field widgets through a mounted `FormsScreen` by typing, ticking, choosing and
 * leaving, and checks what the saves carry. `incidentView` and `objectView` each build a kit for
 * their binding and pass it to `view`, which wraps `SaveField`, supplies the texts, loads the
 * engine and starts the screen. Incident tests look at the values noted at the moment of a save,
 * while object tests look at the request body that a real `ObjectFormsApi` posts to a recording
 * function.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import type { DynamicField } from '../DynamicField';
import texts from '../dynamicfields.json';
import { ObjectFormsApi } from '../FormsApi';
import FormsScreen from '../screen/FormsScreen.vue';
import type { FormScreenController } from '../screen/FormScreenController';
import { field, incidentScreen, loadEngine, objectScreen } from '../screen/formScreen.testkit';

// Besides silencing the console, the log spy is read by the tap interval test, which counts
// openings by their log line.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Screens are attached to the document and dialogs are looked up in its body, so nodes left by one
// test would be found by the next. A clock faked in one test must not carry over either.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** What each save carried when it was sent (set-up passes after it change the record). */
type Sent = Array<Pick<DynamicField, 'Value' | 'SelectedValues'>>;

async function view(kit: { screen: FormScreenController; forms: Parameters<typeof loadEngine>[0]; api: Record<string, unknown> }) {
  // Taken before the replacement below, so the wrapper can still forward to the kit's own save.
  const save = kit.api.SaveField as (record: DynamicField, ...rest: unknown[]) => unknown;
  const sent: Sent = [];
  kit.api.SaveField = vi.fn((record: DynamicField, ...rest: unknown[]) => {
    // The two values are copied now because the record goes on being edited; keeping the record
    // itself would show its latest state for every save.
    sent.push({ Value: record.Value, SelectedValues: record.SelectedValues });
    return save(record, ...rest);
  });
  // Delivers the texts in both ways: written on the target with its flag set, and as the promise's
  // result. The spread gives each screen its own copy of the imported texts.
  kit.api.getTranslation = vi.fn((target: { translation?: Record<string, string>; gotTranslation?: boolean }) => {
    target.translation = { ...texts };
    target.gotTranslation = true;
    return Promise.resolve(target.translation);
  });
  await loadEngine(kit.forms);
  // The component and the tests share this reactive proxy, so a change made through either is seen
  // by the other.
  const screen = reactive(kit.screen) as FormScreenController;
  screen.begin();
  const mounted = mount(FormsScreen, { props: { screen }, attachTo: document.body });
  await screen.initFromLocationParams();
  // Lets pending promises settle, so the cards are rendered before a test searches for them.
  await flushPromises();
  return { screen, mounted, sent };
}

async function incidentView(fields: DynamicField[], options: { readOnly?: boolean } = {}) {
  const kit = incidentScreen({ fields });
  // Must come before `view`, which starts and mounts the screen.
  kit.forms.setReadOnly(options.readOnly === true);
  // The order of the spreads matters: `screen` from `view`, the reactive proxy, replaces the kit's
  // raw one.
  return { ...kit, ...(await view(kit)) };
}

/** The object forms screen over the real object server interface, recording what it posts. */
async function objectView(fields: DynamicField[]) {
  const kit = objectScreen({ fields });
  Object.assign(kit.forms.getParams(), { language: 'en', direction: 'LTR' });
  const posted: HttpRequest[] = [];
  // Each request is recorded and answered with an empty object, so nothing leaves the test while
  // the body is still built by the real class.
  const real = new ObjectFormsApi((request: HttpRequest) => { posted.push(request); return Promise.resolve({}); }, { getGeneralConfigItem: () => undefined });
  // Has to be in place before `view` runs, since `view` wraps whatever `SaveField` it finds on the
  // kit.
  kit.api.SaveField = vi.fn((...args: Parameters<typeof real.SaveField>) => real.SaveField(...args)) as never;
  return { ...kit, posted, ...(await view(kit)) };
}

/**
 * A function, so each field gets its own option records and no test can alter another's.
 */
const abc = () => [{ OptionKey: 0, Value: 'A' }, { OptionKey: 1, Value: 'B' }, { OptionKey: 2, Value: 'C' }];

describe('text box', () => {
  it('incident forms: one plain input "myId" + Id; a paste is cut to Maxlength in the input and the value; leaving saves', async () => {
    // The 'numbers' extender is there to show that it does not make an incident input numeric: the
    // type stays "text" and letters are accepted.
    const { mounted, screen, sent } = await incidentView([field(4, { Maxlength: 5, Extenders: [{ DynamicFieldExtenderType: 'numbers' }] })]);
    const input = mounted.find<HTMLInputElement>('#myId4');
    expect(input.attributes('type')).toBe('text');
    expect(input.attributes('maxlength')).toBe('5');
    // A value set by script is not limited by the native `maxlength`, so the cut has to come from
    // the widget: 8 units against a limit of 5 leave 'abcde'.
    await input.setValue('abcdefgh');
    expect(input.element.value).toBe('abcde');
    expect(screen.data[0].Value).toBe('abcde');
    expect(screen.data[0].changed).toBe(true);
    await input.trigger('blur');
    expect(sent).toEqual([{ Value: 'abcde', SelectedValues: undefined }]);
  });

  it('a mandatory input emptied holds no value and leaving sends nothing; the typed text stays', async () => {
    const { mounted, api, screen } = await incidentView([field(4, { Mandatory: true, Value: 'x' })]);
    const input = mounted.find<HTMLInputElement>('#myId4');
    await input.setValue('');
    // Passes whether the key is missing or holds undefined, but not for "", which would count as a
    // value.
    expect('Value' in screen.data[0] && screen.data[0].Value !== undefined).toBe(false);
    await input.trigger('blur');
    expect(api.SaveField).not.toHaveBeenCalled();
    expect(mounted.find('[data-mark="mandatory"]').exists()).toBe(true);
  });

  it('object forms: a "lowercaseletters" box shows abc and saves ABC in the object upsert with form id 0', async () => {
    const { mounted, posted } = await objectView([field(4, { Extenders: [{ DynamicFieldExtenderType: 'lowercaseletters' }] })]);
    const input = mounted.find<HTMLInputElement>('#field-4');
    expect(input.classes()).toContain('form-widget__input--lower');
    await input.setValue('ABC');
    await input.trigger('blur');
    expect(posted).toHaveLength(1);
    // Lower case is display only: the class changes the look, and the typed capitals are posted as
    // they are.
    expect(posted[0].data).toEqual({ OrganizationId: 3, ObjectId: 9, TemplateId: 4, FormId: 0, ObjectType: 2, UserID: 7,
      DynamicFields: [{ Id: 4, Value: 'ABC', SelectedValues: null }] });
  });

  it('object forms: a "numbers" box is numeric and holds a number or none', async () => {
    const { mounted, screen } = await objectView([field(4, { Value: '12a', Extenders: [{ DynamicFieldExtenderType: 'numbers' }] })]);
    const input = mounted.find<HTMLInputElement>('#field-4');
    // The 12 comes from the set-up's conversion of '12a', not from `typedNumber`, which would give
    // no value for that text.
    expect([input.attributes('type'), input.element.value, screen.data[0].Value]).toEqual(['number', '12', 12]);
    await input.setValue('');
    expect(screen.data[0].Value).toBeUndefined();
  });
});

describe('label', () => {
  it('incident forms: markup as text, a link that opens beside the screen, javascript: as text', async () => {
    const { mounted } = await incidentView([field(6, {
      Type: 'label', SectionHeader: 'part2', Title: '<b>Part</b> 2 www.example.org', Value: 'javascript:alert(1) or x@example.org',
    })]);
    const heading = mounted.find('h3#part2');
    expect(heading.text()).toBe('<b>Part</b> 2 www.example.org');
    expect(heading.find('b').exists()).toBe(false);
    const links = mounted.findAll('a');
    // Exactly two links, in page order: the title's bare www address, completed with https and a
    // slash, then the value's mail address. The javascript: text yields none.
    expect(links.map((link) => [link.attributes('href'), link.attributes('target'), link.attributes('rel')])).toEqual([
      ['https://www.example.org/', '_blank', 'noopener noreferrer'], ['mailto:x@example.org', '_blank', 'noopener noreferrer'],
    ]);
    expect(mounted.find('.form-label__value').text()).toBe('javascript:alert(1) or x@example.org');
  });
});

describe('checkbox and radio', () => {
  it('ticking saves the boolean; choosing and clearing a radio option save text and id, then "", null', async () => {
    const { mounted, sent } = await incidentView([
      field(1, { Type: 'checkbox', Value: 'False', Cols: 1 }),
      field(2, { Type: 'radio', Value: '', SelectedValues: null, Values: [{ ID: 7, Value: 'Red' }, { ID: 9, Value: 'Blue' }], Cols: 2 }),
    ]);
    // With no option chosen there is nothing to clear, so the clear button is absent; it appears
    // after a choice and goes again once cleared.
    expect(mounted.find('.form-radio .van-button').exists()).toBe(false);
    await mounted.find('.form-checkbox .van-checkbox').trigger('click');
    await mounted.findAll('.form-radio .van-radio')[1].trigger('click');
    await flushPromises();
    await mounted.find('.form-radio .van-button').trigger('click');
    await flushPromises();
    // The option's numeric ID 9 is saved as the string '9'. The tick sends a real boolean although
    // the field arrived with the text 'False'.
    expect(sent).toEqual([{ Value: true, SelectedValues: undefined }, { Value: 'Blue', SelectedValues: '9' }, { Value: '', SelectedValues: null }]);
    expect(mounted.find('.form-radio .van-button').exists()).toBe(false);
  });

  it('a read-only form disables every widget', async () => {
    const { mounted } = await incidentView([
      field(1, { Type: 'checkbox', Value: true }), field(2, { Value: 'x' }),
      field(3, { Type: 'dropdown', Values: abc(), Value: '' }), field(4, { Type: 'timestamp' }),
    ], { readOnly: true });
    // A present `disabled` attribute may read as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(mounted.find('#myId2').attributes('disabled')).toBeDefined();
    expect(mounted.find('.van-checkbox--disabled').exists()).toBe(true);
    expect(mounted.findAll('button.form-widget__button').every((button) => button.attributes('disabled') !== undefined)).toBe(true);
  });
});

describe('qvDropdown', () => {
  // The open dialog is searched from the body, not through the mounted wrapper.
  const body = () => document.body;
  // Closing is what commits a multiple choice, so this key press is the step that triggers the
  // save.
  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('ticking A and C and closing saves A|C and 0|2; the button shows A,C; closing unchanged saves nothing', async () => {
    const { mounted, api, sent } = await incidentView([field(3, { Type: 'dropdown', Ismulti: true, Values: abc(), Value: '', Title: 'Kinds' })]);
    const button = mounted.find('.qv-dropdown__button');
    expect(button.text()).toBe('Nothing selected');
    await button.trigger('click');
    await flushPromises();
    expect(body().querySelector('.qv-dropdown__title')?.textContent).toContain('Kinds');
    // The filter box is shown only for a field with `Isautocomplete`, which this one lacks.
    expect(body().querySelector('.qv-dropdown__filter')).toBeNull();
    const boxes = body().querySelectorAll<HTMLElement>('.qv-dropdown__option');
    // C is ticked before A, yet 'A|C' is expected: the parts are joined in option order, not click
    // order. '0|2' holds the matching `OptionKey` values.
    boxes[2].click();
    boxes[0].click();
    escape();
    await flushPromises();
    expect(sent).toEqual([{ Value: 'A|C', SelectedValues: '0|2' }]);
    expect(button.text()).toBe('A,C');
    // Only `Date` is faked, so promises and real timers keep working. The 400 ms step passes the
    // 300 ms tap interval; without it the second opening would be refused and the unchanged close
    // never tested.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.advanceTimersByTime(400);
    await button.trigger('click');
    await flushPromises();
    escape();
    await flushPromises();
    expect(api.SaveField).toHaveBeenCalledTimes(1);
  });

  it('object forms: choosing a single option saves the object upsert with form id 0', async () => {
    const { mounted, posted } = await objectView([field(3, { Type: 'dropdown', Values: abc(), Value: 'B', SelectedValues: '' })]);
    const button = mounted.find('.qv-dropdown__button');
    expect(button.text()).toBe('B');
    await button.trigger('click');
    await flushPromises();
    body().querySelectorAll<HTMLElement>('.qv-dropdown__option')[2].click();
    await flushPromises();
    // A click on the overlay closes the dialog; after it there must be exactly one post, holding
    // the option's text and its key as a string.
    body().querySelector<HTMLElement>('.van-overlay')?.click();
    await flushPromises();
    expect(posted.map((request) => request.data)).toEqual([{ OrganizationId: 3, ObjectId: 9, TemplateId: 4, FormId: 0, ObjectType: 2, UserID: 7,
      DynamicFields: [{ Id: 3, Value: 'C', SelectedValues: '2' }] }]);
  });

  it('the filter lists options holding its text in any case', async () => {
    const { mounted } = await incidentView([field(3, { Type: 'dropdown', Isautocomplete: true, Values: [{ OptionKey: 0, Value: 'Cab' }, { OptionKey: 1, Value: 'ABC' }, { OptionKey: 2, Value: 'Bad' }] })]);
    await mounted.find('.qv-dropdown__button').trigger('click');
    await flushPromises();
    const filter = body().querySelector<HTMLInputElement>('.qv-dropdown__filter')!;
    expect(filter.placeholder).toBe('Filter');
    filter.value = 'ab';
    // Assigning `value` raises no event, so the widget learns of the text only through this one.
    // 'ab' matches 'Cab' and 'ABC', but not 'Bad', where the letters stand the other way round.
    filter.dispatchEvent(new Event('input'));
    await flushPromises();
    expect([...body().querySelectorAll('.qv-dropdown__option')].map((option) => option.textContent?.trim())).toEqual(['Cab', 'ABC']);
  });

  it('a tap within 300 ms of the accepted one opens nothing and does not restart the interval', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { mounted } = await incidentView([field(3, { Type: 'dropdown', Values: abc(), Value: '' })]);
    // Counts accepted openings by the line the dropdown logs.
    const opened = () => (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(([line]) => line === 'qvDropdown opened').length;
    const button = mounted.find('.qv-dropdown__button');
    await button.trigger('click');
    escape();
    vi.advanceTimersByTime(200);
    await button.trigger('click');
    expect(opened()).toBe(1);
    // Now 350 ms after the accepted tap but only 150 ms after the refused one. The tap opens the
    // dialog, which shows that the interval runs from the last accepted tap.
    vi.advanceTimersByTime(150);
    await button.trigger('click');
    expect(opened()).toBe(2);
  });

  it('the card going away with its dialog open ends the choice', async () => {
    const { mounted, sent } = await incidentView([field(3, { Type: 'dropdown', Values: abc(), Value: '' })]);
    await mounted.find('.qv-dropdown__button').trigger('click');
    await flushPromises();
    body().querySelectorAll<HTMLElement>('.qv-dropdown__option')[0].click();
    // Unmounting replaces the closing step. The save is checked at once, without a flush, so it
    // has to be sent during the unmount itself.
    mounted.unmount();
    expect(sent).toEqual([{ Value: 'A', SelectedValues: '0' }]);
  });
});
