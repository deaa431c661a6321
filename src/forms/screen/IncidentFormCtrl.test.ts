/*
 * Drives the controller without a view and checks its state, the requests it sends and how it
 * takes the answers. The usual order is to build the kit, load the engine, begin the screen, run
 * initFromLocationParams and flush; the started helper does this, and tests that must alter
 * something in between spell the steps out. Entries in kit.replies steer the next answers, and
 * held promises let a test choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentFailIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import { SelectedTemplate } from '../FormsParams';
import { SAVE_RELOAD_MS, RELOAD_BUSY_ICON, RELOAD_ICON } from './FormScreenController';
import { field, flush, held, incidentScreen, loadEngine, TEMPLATES } from './formScreen.testkit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, so fake timers from one test would
  // otherwise stay on in the next.
  vi.useRealTimers();
});

/** A started screen over a loaded engine. */
async function started(options: Parameters<typeof incidentScreen>[0] = {}) {
  const kit = incidentScreen(options);
  await loadEngine(kit.forms);
  kit.screen.begin();
  await kit.screen.initFromLocationParams();
  // Lets the answers behind the start-up settle, so callers receive a screen with its field and
  // template lists already applied.
  await flush();
  return kit;
}

describe('IncidentFormCtrl start-up and read-only state', () => {
  // The columns are the status rule, the lock, the expected read-only state and the expected add
  // button. Either input alone makes the form read-only: with status false and lock true,
  // readOnlyForm is true, yet the button still shows.
  it.each([
    ['editable status, free lock', false, false, false, true],
    ['read-only status', true, false, true, false],
    ['locked by another user', false, true, true, true],
    ['both', true, true, true, false],
  ])('%s', async (_case, statusReadOnly, locked, readOnly, addButton) => {
    const kit = incidentScreen({ locked });
    kit.forms.setReadOnly(statusReadOnly);
    await loadEngine(kit.forms);
    kit.screen.begin();
    await kit.screen.initFromLocationParams();
    await flush();
    expect(kit.screen.passedParams.readOnlyForm).toBe(readOnly);
    expect(kit.screen.passedParams.isFormLocked).toBe(locked);
    // the add button follows the status rule alone, not the lock
    expect(kit.screen.showTemplateAddButton()).toBe(addButton);
  });

  it('keeps the lock part for the screen life, whatever the status says later', async () => {
    const { screen, forms } = await started({ locked: true });
    // The status now allows editing, but the read-only state combines status and lock, so the
    // lock's part alone keeps it true.
    forms.setReadOnly(false);
    expect(screen.passedParams.readOnlyForm).toBe(true);
    expect(screen.passedParams.getLockInfo).toBe('Locked by Dana');
  });

  // An absent user and a user without a Permissions list both count as lacking the permission;
  // neither may throw. The button then follows the permission.
  it.each([
    ['no user answer', null, false],
    ['no permission list', {}, false],
    ['permission 1145', { Permissions: [1145] }, true],
  ])('add button with %s', async (_case, user, shown) => {
    const { screen } = await started({ user });
    expect(screen.hasPermission(1145)).toBe(shown);
    expect(screen.showTemplateAddButton()).toBe(shown);
  });

  it('shows the list the engine holds when the lock answers, not the one before it', async () => {
    const lock = held<boolean>();
    const kit = incidentScreen({ locked: lock });
    await loadEngine(kit.forms);
    // Changed after the engine has loaded, so ids 7, 8 and 9 can only come from the later reload.
    // A screen that remembered the list from before the lock answered would fail the check below.
    kit.replies.fields = [field(7), field(8), field(9)];
    kit.screen.begin();
    await kit.screen.initFromLocationParams();
    await flush(); // the reload answered before the lock
    lock.resolve(false);
    await flush();
    expect(kit.screen.data.map((f) => f.Id)).toEqual([7, 8, 9]);
  });

  it('a screen removed before the lock answers runs no Init and cancels the timer', async () => {
    const lock = held<boolean>();
    const kit = incidentScreen({ locked: lock });
    await loadEngine(kit.forms);
    kit.screen.begin();
    await kit.screen.initFromLocationParams();
    kit.screen.destroy();
    const next = kit.make();
    next.begin();
    // The answer arrives after destroy and while a second screen is running. The removed screen
    // must drop it: initialised stays false, and a later status change leaves its readOnlyForm
    // undefined.
    lock.resolve(false);
    await flush();
    expect(kit.lock.leaveForms).toHaveBeenCalledTimes(1);
    expect(kit.screen.initialised).toBe(false);
    kit.forms.setReadOnly(true); // the removed screen took no listener
    expect(kit.screen.passedParams.readOnlyForm).toBeUndefined();
  });

  it('sorts cards by Cols then Rows, stable, and shows them by app type', async () => {
    const fields = [field(1, { Cols: 2, Rows: 1 }), field(2, { Cols: 1, Rows: 2 }), field(3, { Cols: 1, Rows: 2 }),
      field(4, { Cols: 1, Rows: 1, ShowInClient: false, ShowInServer: true })];
    const { screen } = await started({ fields });
    // Field 4 comes first with Cols 1, Rows 1. Fields 2 and 3 tie on 1 and 2 and so keep their
    // list order, and field 1 is last because Cols 2 outweighs its lower Rows. Hidden fields stay
    // in cards with shown set to false.
    expect(screen.cards.map((c) => [c.field.Id, c.shown])).toEqual([[4, false], [2, true], [3, true], [1, true]]);
    // The shown flags follow appType at once, without a reload. For the dispatcher ShowInServer
    // decides, which leaves field 4 as the only visible card.
    screen.passedParams.appType = 'dispatcher';
    expect(screen.cards.map((c) => c.shown)).toEqual([true, false, false, false]);
  });
});

describe('IncidentFormCtrl templates', () => {
  it('numbers the add list, captions both lists and shows the bar', async () => {
    const { screen } = await started();
    expect(screen.availableFormsList.choices?.map((t) => screen.availableFormsList.present(t))).toEqual(['1 - Triage', 'Damage report']);
    // The entry gets serialIndex 0 and yet is captioned plain "Extra", so a zero index adds no "0
    // - " in front of the name.
    expect(screen.availableToAddFormsList.choices?.map((t) => [t.serialIndex, screen.availableToAddFormsList.present(t)])).toEqual([[0, 'Extra']]);
    expect([screen.availableFormsList.name, screen.availableToAddFormsList.subTitle]).toEqual(['[loc.multiform.switchToForm]', '[loc.multiform.selectATemplate]']);
    expect(screen.multiFormEnabled()).toBe(true);
  });

  it.each([
    ['no Items', {}],
    ['an entry without kindTemplates', { Items: [{}] }],
  ])('kinds answer with %s: empty add list, no add button', async (_case, kinds) => {
    const kit = incidentScreen();
    // With the kit's default answers the add button shows, so its absence here comes from the
    // empty add list alone. Both incomplete answers must be read as an empty list and not stop the
    // start-up.
    kit.replies.kinds = kinds;
    await loadEngine(kit.forms);
    kit.screen.begin();
    await kit.screen.initFromLocationParams();
    await flush();
    expect(kit.screen.showTemplateAddButton()).toBe(false);
  });

  it('opens one pick list per 300 ms and switches to the chosen template', async () => {
    // Only Date is faked: the test moves the clock that the 300 ms limit reads, while real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { screen, dialogs, forms, api } = await started();
    screen.showOrHideDropdown(screen.availableFormsList);
    // The presses fall at 0, 200 and 600 ms. The second is within 300 ms of the first and opens
    // nothing; the third is outside the limit whether that is counted from the first press or from
    // the ignored one.
    vi.advanceTimersByTime(200);
    screen.showOrHideDropdown(screen.availableFormsList);
    expect(dialogs.opened).toHaveLength(1);
    vi.advanceTimersByTime(400);
    screen.showOrHideDropdown(screen.availableFormsList);
    expect(dialogs.opened).toHaveLength(2);
    const items = (dialogs.opened[0]!.props.model as { sections: Array<{ items: Array<{ template: unknown; subtext?: string }> }> }).sections[0]!.items;
    expect(items[0]!.subtext).toBe('Ann');
    // Accepting an item of the first dialog settles that dialog's choice. The chosen template
    // becomes current, and the fields are then requested for it.
    dialogs.opened[0]!.accept(items[1]);
    await flush();
    expect(forms.getCurrentTemplate()?.TemplateId).toBe(12);
    expect(api.GetFields).toHaveBeenLastCalledWith(expect.anything(), '3', '42', 'en-us', expect.objectContaining({ TemplateId: 12 }));
  });

  it('appends an added template with the next number and makes it current', async () => {
    const kit = await started();
    // The answer carries no serialIndex, so the 2 expected below is assigned when the template is
    // appended.
    kit.replies.add = { MissionTemplate: { TemplateId: 21, MissionFormId: 3, TemplateName: 'Extra' } };
    kit.screen.onAddFormClick({ TemplateId: 21 });
    await flush();
    expect(kit.forms.getCurrentTemplate()).toMatchObject({ TemplateId: 21, serialIndex: 2 });
    expect(kit.api.getTemplates).toHaveBeenCalledTimes(2);
  });

  it('keeps the current template when the insert answer has none', async () => {
    const kit = await started();
    kit.replies.add = {};
    kit.screen.onAddFormClick({ TemplateId: 21 });
    await flush();
    expect(kit.forms.getCurrentTemplate()?.TemplateId).toBe(11);
    // The template list is asked for a second time even though the insert answer had nothing to
    // append; only the current template stays as it was.
    expect(kit.api.getTemplates).toHaveBeenCalledTimes(2);
  });
});

describe('IncidentFormCtrl saving', () => {
  // An entry counts only if its Id equals the field's Id in type as well, so "1" does not match 1.
  // The last two columns are the expected serverError and whether the callback runs. The icon is
  // the uploaded one in all four rows, because an error inside an answer is not a failed request.
  it.each([
    ['an entry for another field', [{ Id: 99, Error: 'x' }], null, false],
    ['the field\'s entry', [{ Id: 1, Error: 'bad scan' }], 'bad scan', true],
    ['the field\'s id as text (another type)', [{ Id: '1', Error: 'x' }], null, false],
    ['an empty error clears', [{ Id: 1, Error: '' }], null, false],
  ])('immediate save answered with %s', async (_case, errors, serverError, called) => {
    const kit = await started();
    const target = kit.screen.data[0]!;
    // Seeded so that the null rows prove that an earlier error is cleared, not merely that none
    // was set.
    target.serverError = 'old';
    kit.replies.save = { FieldsErrors: errors };
    const onFieldError = vi.fn();
    kit.screen.saveComponentField(target, onFieldError);
    await flush();
    expect([target.serverError, target.hasServerError, target.statusIconClass]).toEqual([serverError, serverError !== null, componentUploadedIcon]);
    expect(onFieldError).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('marks a field by the answer to its newest request only', async () => {
    const kit = await started();
    const target = kit.screen.data[0]!;
    const older = held();
    const newer = held();
    const replies = [older.promise, newer.promise];
    // The first save takes the older promise and the second takes the newer, so the test can
    // settle them in reverse order.
    kit.replies.save = () => replies.shift();
    kit.screen.outOfComponent(target);
    kit.screen.outOfComponent(target);
    newer.reject(new Error('offline'));
    await flush();
    // This success arrives last but belongs to the superseded request, so it must not replace the
    // fail mark set by the newer one.
    older.resolve({});
    await flush();
    expect(target.statusIconClass).toBe(componentFailIcon);
    expect(target.errorUploading).toBe(true);
  });

  it('leaving a field whose value is null sends nothing; an unchanged one is sent again', async () => {
    const kit = await started();
    const [first, second] = kit.screen.data as [DynamicField, DynamicField];
    first.Value = null;
    kit.screen.outOfComponent(first);
    kit.screen.outOfComponent(second);
    kit.screen.outOfComponent(second);
    // Both calls come from the second field: the null value stopped the first field, and no
    // comparison with the last sent value stopped the repeat.
    expect(kit.api.SaveField).toHaveBeenCalledTimes(2);
  });

  it('Save sends every failed field a leave would send, cleared ones too, then reloads 1000 ms later', async () => {
    vi.useFakeTimers();
    // The empty text and the 0 are falsy but not null, so they have to be sent; a plain truthiness
    // test would lose them. Field 4 is never flagged with errorUploading and therefore stays out
    // of the request.
    const kit = await started({ fields: [field(1, { Value: '' }), field(2, { Value: 0 }), field(3, { Value: 'ok' }), field(4, { Value: 'never failed' })] });
    kit.screen.data.slice(0, 3).forEach((f) => { f.errorUploading = true; });
    kit.screen.saveForm();
    await flush();
    expect(kit.api.SaveFields.mock.calls[0]![0]).toEqual([
      { Id: 1, Value: '', SelectedValues: null }, { Id: 2, Value: 0, SelectedValues: null }, { Id: 3, Value: 'ok', SelectedValues: null },
    ]);
    expect(kit.screen.saveMessage).toBe('');
    // Counted after the flush so that the start-up loads are left out and the timer accounts for
    // exactly one more.
    const loads = kit.api.GetFields.mock.calls.length;
    vi.advanceTimersByTime(SAVE_RELOAD_MS);
    expect(kit.api.GetFields.mock.calls.length).toBe(loads + 1);
  });

  it('a failed Save shows "s_formNotSaved" and reloads nothing', async () => {
    vi.useFakeTimers();
    const kit = await started();
    kit.replies.saveAll = new Error('offline');
    kit.screen.saveForm();
    await flush();
    expect([kit.screen.saveMessage, kit.screen.saveIcon]).toEqual(['Not saved', 'fa fa-floppy-o']);
    const loads = kit.api.GetFields.mock.calls.length;
    // Waits twice the reload delay, so a reload that had been scheduled despite the failure would
    // show up in the count.
    vi.advanceTimersByTime(SAVE_RELOAD_MS * 2);
    expect(kit.api.GetFields.mock.calls.length).toBe(loads);
  });
});

describe('IncidentFormCtrl field lists', () => {
  it('keeps the text being typed through a reload; leaving then saves it', async () => {
    const kit = await started();
    const typing = kit.screen.data[0]!;
    // Focus tells the screen which field is being typed in. The reload replaces the records, so
    // the typed text and the changed flag must be carried over to the new record with the same Id,
    // ahead of the value "server" from the answer.
    kit.screen.onInputFocus(typing);
    typing.Value = 'half a sente';
    kit.screen.onComponentChanged(typing);
    kit.replies.fields = [field(1, { Value: 'server' }), field(2)];
    kit.screen.refresh();
    await flush();
    const fresh = kit.screen.data[0]!;
    expect(fresh).not.toBe(typing);
    expect([fresh.Value, fresh.changed]).toEqual(['half a sente', true]);
    // The leave uses the new record, since the old one is no longer in the list after the reload.
    kit.screen.outOfComponent(fresh);
    expect(kit.api.SaveField).toHaveBeenLastCalledWith(fresh, expect.anything(), '3', '7', '42', 'c', {}, 'en-us', expect.anything());
  });

  it('sets up every field again after a successful save, on the same records', async () => {
    const kit = await started();
    // A copy of the array, so that a list edited in place cannot change the expected order or
    // length along with it.
    const before = [...kit.screen.data];
    kit.screen.outOfComponent(before[0]!);
    await flush();
    expect(kit.screen.data).toEqual(before);
    expect(kit.screen.data.every((f) => typeof f.isGoodForSaving === 'function')).toBe(true);
  });

  it('a failed reload stops the turning icon and shows the failure until a list is applied', async () => {
    const kit = await started();
    kit.replies.fields = new Error('offline');
    kit.screen.refresh();
    // Read before the flush, because the busy icon has to be set as soon as refresh is called, not
    // when the answer arrives.
    expect(kit.screen.loadingIcon).toBe(RELOAD_BUSY_ICON);
    await flush();
    expect([kit.screen.loadingIcon, kit.screen.loadFailed]).toEqual([RELOAD_ICON, true]);
    // A reload that works is what clears the failure.
    kit.replies.fields = [field(1)];
    kit.screen.refresh();
    await flush();
    expect(kit.screen.loadFailed).toBe(false);
  });

  it('a failed first template query shows the failure', async () => {
    const kit = incidentScreen();
    kit.forms.setSelectedFormTemplateDesc(new SelectedTemplate(TEMPLATES[0]!));
    kit.replies.templates = new Error('offline');
    const never = held<never>();
    // The engine's start never finishes here, so the failure can only come from the template query
    // made below.
    vi.spyOn(kit.forms, 'whenInitFinishes').mockReturnValue(never.promise);
    kit.screen.begin();
    // Not awaited, since waiting on a start-up whose engine promise never settles could hang the
    // test.
    void kit.screen.initFromLocationParams();
    kit.screen.getTemplates(() => undefined);
    await flush();
    expect(kit.screen.loadFailed).toBe(true);
  });
});

describe('IncidentFormCtrl menu, zoom, PDF and texts', () => {
  // The entry needs both the number 108 and the text "1". An id given as text does not match, and
  // a failed configuration request leaves the entry hidden without breaking the start-up.
  it.each([
    ['id 108 with "1"', [{ ConfigurationId: 108, ConfigurationValue: '1' }], true],
    ['id 108 with "0"', [{ ConfigurationId: 108, ConfigurationValue: '0' }], false],
    ['id as the text "108"', [{ ConfigurationId: '108', ConfigurationValue: '1' }], false],
    ['a failure', new Error('offline'), false],
  ])('PDF entry for %s', async (_case, configs, shown) => {
    const kit = incidentScreen();
    kit.replies.configs = configs;
    await loadEngine(kit.forms);
    kit.screen.begin();
    await kit.screen.initFromLocationParams();
    await flush();
    expect(kit.screen.isPDF).toBe(shown);
  });

  it('every tap asks for the PDF and hands its address to the host with an empty file name', async () => {
    const kit = await started();
    kit.screen.getPDF();
    // Tapped again before the first answer is in, so a pending request must neither block the
    // second one nor be shared with it.
    kit.screen.getPDF();
    await flush();
    expect(kit.reportToApp.downloadFile.mock.calls).toEqual([['https://files.example.test/a.pdf', ''], ['https://files.example.test/a.pdf', '']]);
  });

  it('stores the zoom step on every press within 0 to 4', async () => {
    const { screen, store } = await started();
    expect([store.values.formZoomLevel, screen.zoomLevel]).toEqual(['0', 0]);
    screen.zoomOut();
    expect([screen.zoomLevel, store.values.formZoomLevel]).toEqual([0, '0']);
    // Six presses from 0 stop at 4, just as zoomOut stopped at 0 above. The level is stored as
    // text, and it forms the last part of the class name.
    for (let i = 0; i < 6; i += 1) screen.zoomIn();
    expect([screen.zoomLevel, store.values.formZoomLevel, screen.FormZoom]).toEqual([4, '4', 'form-content-padded form-zoom-1-4']);
  });

  it('translate keeps found texts and asks again for missing ones', async () => {
    const { screen, lookup } = await started();
    screen.translate('forms_save');
    screen.translate('forms_save');
    screen.translate('forms_top');
    screen.translate('forms_top');
    // The first key is found and kept, so its second use makes no lookup. The other is not found
    // and is not remembered as missing, which gives three lookups for four calls.
    expect(lookup.mock.calls.map(([key]) => key)).toEqual(['forms_save', 'forms_top', 'forms_top']);
  });

  it('builds the section index once, in list order', async () => {
    const fields = [field(1, { SectionHeader: 'b', Cols: 2 }), field(2, { SectionHeader: '  ' }), field(3, { SectionHeader: 'a', ShowInClient: false }),
      field(4, { SectionHeader: 'c', Cols: 1 })];
    const kit = await started({ fields });
    // Field 2 drops out for its blank header and field 3 because it is not shown. Header b stays
    // ahead of c although the cards sort by Cols, where field 4 would precede field 1.
    expect(kit.screen.headers).toEqual([{ text: 'F1', id: 'b' }, { text: 'F4', id: 'c' }]);
    kit.replies.fields = [field(5, { SectionHeader: 'z' })];
    kit.screen.refresh();
    await flush();
    // The new list has a single section, z, but the index built from the first list is kept, so
    // both old entries remain.
    expect(kit.screen.headers).toHaveLength(2);
  });
});
