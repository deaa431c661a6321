/*
 * Exercises the form screen's rules and its controller without a page or a server. The exported
 * rule functions are called directly; the controller is built over fakes, and its results are read
 * from the field records it changes, from the main screen's flags and from the calls the fakes
 * recorded. Time is faked throughout, so typing bursts and the picture lookup are stepped by the
 * millisecond. Uploads are started without being returned to the caller, which is why those tests
 * flush pending promises before they look at a field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../../forms/DynamicField';
import { cardOrder, formValid, maxLengthOf, ReporterFormController, type PhotoChoice, type ReporterField } from './ReporterFormController';

const PICTURE_ID = 9;
const picture = document.createElement('img');
/**
 * The option keys equal the positions in the list, because the controller uses a stored key as an
 * index into the options.
 */
const OPTIONS = [{ Value: 'A', OptionKey: 0 }, { Value: 'B', OptionKey: 1 }, { Value: 'C', OptionKey: 2 }];

/**
 * A test overrides only the step it is about: by default the upload answers with a file address,
 * the photo dialog ends with nothing and the encoder returns a JPEG data address.
 */
function setup(form: DynamicField[] = [], media: { upload?: () => Promise<unknown>; choice?: PhotoChoice; encode?: () => Promise<string> } = {}) {
  // The flags start opposite to what a successful `init` writes, so that the change is visible.
  const main = { form, locale: 'en-us', goodToGo: false, loading: true, org: { id: 7, ApiPath: 'api.example.org' } };
  const compiler = { recalculatePreconditions: vi.fn() };
  const events = { emit: vi.fn() };
  const upload = { Upload_Signature: vi.fn(media.upload ?? (() => Promise.resolve({ FileUrl: 'https://files.example/a.png' }))) };
  const alert = vi.fn();
  // The clock and the timer are wrapped in functions that look up the globals at the moment of the
  // call, so they follow the fake timers.
  const controller = new ReporterFormController({
    main, compiler, events, api: { get_address: vi.fn() }, geolocation: () => null, now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms),
    // Ids are compared as text because the controller turns the field's `Id` into a string before
    // the lookup; other ids find no element.
    findElement: (id) => (id === String(PICTURE_ID) ? picture : null), upload, choosePhoto: () => Promise.resolve(media.choice ?? 'nothing'), encodeJpeg: vi.fn(media.encode ?? (() => Promise.resolve('data:image/jpeg;base64,SlBH'))),
    alert, log: { warn: vi.fn(), error: vi.fn() },
  });
  return { controller, main, compiler, events, upload, alert };
}

// The fake timers replace Date as well, so the edit stamps and the delays run on one clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reporter form rules', () => {
  // The gate does not look at `ShowInClient`, so a hidden mandatory field that is empty keeps Send
  // closed. For a checkbox the text must be exactly "True"; having some text is not enough.
  it.each<[string, DynamicField, boolean]>([
    ['blanks only', { Type: 'textbox', Mandatory: true, Value: '  ' }, false],
    ['a letter among blanks', { Type: 'textbox', Mandatory: true, Value: ' a ' }, true],
    ['checkbox "False"', { Type: 'checkbox', Mandatory: true, Value: 'False' }, false],
    ['checkbox "true" in small letters', { Type: 'checkbox', Mandatory: true, Value: 'true' }, false],
    ['checkbox "True"', { Type: 'checkbox', Mandatory: true, Value: 'True' }, true],
    ['a hidden empty mandatory field', { Type: 'textbox', Mandatory: true, ShowInClient: false, Value: '' }, false],
    ['an optional empty field', { Type: 'textbox', Value: '' }, true],
  ])('the gate with %s: %s', (_name, field, valid) => {
    expect(formValid([field])).toBe(valid);
  });

  // A number given as text sets no limit, and neither does a fraction, zero or a negative number.
  it.each([[undefined, undefined], [0, undefined], [-3, undefined], [2.5, undefined], ['40', undefined], [40, 40]])('Maxlength %j limits to %j', (value, limit) => {
    expect(maxLengthOf(value)).toBe(limit);
  });

  // Ids 3 and 4 share column 1, row 1 and keep their list order; Id 2 follows in row 2, and Id 1
  // comes last because its column outweighs its row.
  it('cards follow Cols then Rows, equal pairs in list order', () => {
    const fields = [{ Id: 1, Cols: 2, Rows: 1 }, { Id: 2, Cols: 1, Rows: 2 }, { Id: 3, Cols: 1, Rows: 1 }, { Id: 4, Cols: 1, Rows: 1 }];
    expect(cardOrder(fields).map((field) => field.Id)).toEqual([3, 4, 2, 1]);
  });
});

describe('ReporterFormController', () => {
  it('three quick keystrokes run the preconditions once, 500 ms after the third, and the blur waits 1024 ms', () => {
    const field: ReporterField = { Type: 'textbox', Value: 'a' };
    const { controller, compiler, events } = setup([field]);
    for (let key = 0; key < 3; key += 1) {
      controller.onComponentChanged(field);
      // The gap gives each keystroke its own stamp. Stamps from the same millisecond would be
      // equal, and then more than one timer would pass the last-edit check.
      vi.advanceTimersByTime(100);
    }
    expect(compiler.recalculatePreconditions).not.toHaveBeenCalled();
    // The keystrokes fall at 0, 100 and 200 ms and the clock stands at 300, so this step reaches
    // 700. The timers due at 500 and 600 find a newer stamp and do nothing; the one at 700 runs.
    vi.advanceTimersByTime(400);
    expect(compiler.recalculatePreconditions).toHaveBeenCalledOnce();
    // The last keystroke was 500 ms ago, so the suppression ends 1024 ms after that moment, not
    // after the present one.
    expect(events.emit).toHaveBeenLastCalledWith('suppressScrollToTime', Date.now() - 500 + 1024);
  });

  // Filled `SelectedValues` are read as keys; when they are blank, `Value` is decoded instead. A
  // single choice is then found by its text, several choices by number: of "2|9|x" only 2 marks an
  // option, as 9 lies beyond the list and x is no number.
  it.each<[string, Partial<ReporterField>, string]>([
    ['keys of several choices', { Ismulti: true, SelectedValues: '0|2' }, 'A,C'],
    ['the older encoding by text of one choice', { Value: 'B', SelectedValues: '' }, 'B'],
    ['the older encoding by number of several choices', { Ismulti: true, Value: '2|9|x', SelectedValues: '' }, 'C'],
    ['nothing', { Value: '', SelectedValues: '' }, ''],
  ])('a dropdown shows with %s marked: %j', (_name, overrides, shown) => {
    const field: ReporterField = { Type: 'dropdown', Values: OPTIONS, Style: 'color:red', ...overrides };
    setup().controller.initDropDown(field);
    expect(field.displayStr).toBe(shown);
    expect(field.Style).toBe('');
  });

  it('a multiple choice writes A|C with keys 0|2; one choice of key 0 keeps the key; a close without change does nothing', () => {
    const { controller, compiler } = setup();
    const multi: ReporterField = { Type: 'dropdown', Ismulti: true, Values: OPTIONS, Value: '' };
    // The set is given in reverse to show that the result follows the order of the options, not
    // the order of picking.
    controller.dropDownSelectionEnded(multi, new Set([2, 0]));
    expect(multi).toMatchObject({ Value: 'A|C', SelectedValues: '0|2', displayStr: 'A,C' });
    const single: ReporterField = { Type: 'dropdown', Values: OPTIONS, Value: '' };
    controller.dropDownSelectionEnded(single, new Set([0]));
    // Key 0 must survive as the number 0; a truthiness test in place of the null check would turn
    // it into -1.
    expect(single).toMatchObject({ Value: 'A', SelectedValues: 0 });
    // Both writes above ran the preconditions, so the count has to start afresh before checking
    // that nothing more happens.
    compiler.recalculatePreconditions.mockClear();
    controller.dropDownSelectionEnded(single, new Set([0]));
    // An empty set ends a single choice early, so the earlier value stays; the line before ends
    // early because the value is the same.
    controller.dropDownSelectionEnded(single, new Set());
    expect(compiler.recalculatePreconditions).not.toHaveBeenCalled();
  });

  it('radio: the older encoding finds the last option by text; Clear empties both', () => {
    const { controller } = setup();
    // Both options carry the same text, so the result shows which one wins: the last, with ID 2.
    const field: ReporterField = { Type: 'radio', Values: [{ ID: 1, Value: 'x' }, { ID: 2, Value: 'x' }], Value: 'x', SelectedValues: '' };
    controller.radioInit(field);
    expect(field.RadioId).toBe(2);
    controller.radioClear(field);
    expect(field).toMatchObject({ Value: '', SelectedValues: null, RadioId: null });
  });

  it('the timestamp has no leading zeros', () => {
    // Months count from 0 in this constructor, so 2 is the 3 in the expected text.
    vi.setSystemTime(new Date(2015, 2, 9, 14, 5, 7));
    const field: ReporterField = { Type: 'timestamp' };
    setup([field]).controller.timestamp(field);
    expect(field.Value).toBe('2015/3/9 14:5:7');
  });

  it('init clears the overlay and writes the gate', () => {
    const { controller, main } = setup([{ Type: 'checkbox', Mandatory: true, Value: true }]);
    controller.init();
    expect(main).toMatchObject({ loading: false, goodToGo: true });
  });
});

describe('ReporterFormController signature and photo', () => {
  // Advancing by 0 ms moves no clock but lets pending promise callbacks run. `signatureSave`
  // returns nothing to wait for, and `getPhoto` resolves once the upload has begun, not when it is
  // answered.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('a saved signature uploads its PNG and takes the file address; an empty pad uploads nothing', async () => {
    const field: ReporterField = { Type: 'signature', Mandatory: true, Value: null };
    const { controller, upload, main } = setup([field]);
    // Null stands for an empty pad; the controller returns before the upload and leaves the field
    // as it was.
    controller.signatureSave(field, null);
    expect(upload.Upload_Signature).not.toHaveBeenCalled();
    controller.signatureSave(field, 'data:image/png;base64,UE5H');
    await settle();
    // Only the part of the data address after the comma is sent as `Content`, and the server path
    // is built from the organisation's `ApiPath`.
    expect(upload.Upload_Signature).toHaveBeenCalledWith({ FileExtension: 'png', Content: 'UE5H' }, field, 'https://api.example.org/api/', 'en-us', 7);
    expect(field).toMatchObject({ Value: 'https://files.example/a.png', uploaded: true });
    expect(main.goodToGo).toBe(true);
  });

  // An answer that arrives without a file address takes the same failure path as a rejection, but
  // has no status and so raises no alert. Status 403 counts as signed out both as a number and as
  // text.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an answer without a file address', () => Promise.resolve({ FileUrl: '' }), false],
    ['a failure', () => Promise.reject({ Status: 500 }), false],
    ['a 403 as text', () => Promise.reject({ Status: '403' }), true],
  ])('a signature upload with %s is a failure', async (_name, answer, signedOut) => {
    const field: ReporterField = { Type: 'signature', Value: null };
    const { controller, alert, main } = setup([field], { upload: answer });
    controller.signatureSave(field, 'data:image/png;base64,UE5H');
    await settle();
    // A signature's marks are reset even when the sign-in has expired; a photo's are not, as the
    // last test shows.
    expect(field).toMatchObject({ Value: null, uploaded: false, errorUploading: true, uploading: false });
    expect(alert).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    if (signedOut) expect(main.loading).toBe(false);
  });

  it('a photo shows at once, is re-encoded as JPEG and uploaded', async () => {
    const field: ReporterField = { Type: 'captureimage', Id: 9 };
    const { controller, upload } = setup([field], { choice: { address: 'file:///storage/cam/1.jpg' }, upload: () => Promise.resolve({ FileUrl: 'https://files.example/p.jpg' }) });
    await controller.getPhoto(field);
    await settle();
    // The content is the encoder's result rather than the camera's file, hence the jpg extension.
    expect(upload.Upload_Signature).toHaveBeenCalledWith({ FileExtension: 'jpg', Content: 'SlBH' }, field, 'https://api.example.org/api/', 'en-us', 7);
    expect(field).toMatchObject({ Value: 'https://files.example/p.jpg', uploaded: true, uploading: false });
  });

  // The rows stop at different steps. The first two end at the dialog, and the script address is
  // refused before it reaches `Value`. The picture that does not encode has already been shown, so
  // its address stays while `uploaded` is taken back.
  it.each<[string, Partial<Parameters<typeof setup>[1]>, Partial<ReporterField>]>([
    ['dismissed', { choice: 'dismissed' }, { uploading: false }],
    ['ended with nothing', { choice: 'nothing' }, { uploading: false }],
    ['a script address', { choice: { address: 'javascript:alert(1)' } }, { uploading: false, errorUploading: true }],
    ['a picture that does not encode', { choice: { address: 'file:///a.jpg' }, encode: () => Promise.reject(new Error('tainted')) },
      { Value: 'file:///a.jpg', uploaded: false, errorUploading: true }],
  ])('a photo %s uploads nothing', async (_name, media, expected) => {
    const field: ReporterField = { Type: 'captureimage' };
    const { controller, upload } = setup([field], media);
    await controller.getPhoto(field);
    await settle();
    expect(upload.Upload_Signature).not.toHaveBeenCalled();
    expect(field).toMatchObject(expected);
  });

  it('a shown picture turns only once its element is known, 500 ms on: a tap before changes its angle, the next tap shows it; showing again starts at 0', () => {
    const field: ReporterField = { Type: 'captureimage', Id: PICTURE_ID };
    const { controller } = setup([field]);
    // The pair is the angle asked for, then the angle the picture shows.
    const angles = () => [field.rotation, field.shownRotation];
    controller.getImgElement(field);
    controller.imageRotate(field, 'right');
    // The element is still unknown, so the tap is counted but not shown.
    expect(angles()).toEqual([90, 0]);
    vi.advanceTimersByTime(499);
    controller.imageRotate(field, 'right');
    expect(angles()).toEqual([180, 0]);
    // This completes the 500 ms, and the lookup stores the element. The turn made earlier is not
    // applied by that; it waits for the next tap.
    vi.advanceTimersByTime(1);
    expect(field.Element).toBe(picture);
    controller.imageRotate(field, 'left');
    // From 180 a left turn gives 90, and now both angles agree.
    expect(angles()).toEqual([90, 90]);
    // Showing the picture again also forgets the element until a new lookup has run.
    controller.getImgElement(field);
    expect(angles()).toEqual([0, 0]);
    const missing: ReporterField = { Type: 'captureimage', Id: 10 };
    controller.getImgElement(missing);
    vi.advanceTimersByTime(500);
    controller.imageRotate(missing, 'left');
    // No element exists for Id 10, so even after the delay the angle changes without being shown.
    expect([missing.rotation, missing.shownRotation]).toEqual([-90, 0]);
  });

  it('a photo refused with 403 keeps its marks and alerts', async () => {
    const field: ReporterField = { Type: 'captureimage' };
    const { controller, alert } = setup([field], { choice: { address: 'https://cam.example/1.jpg' }, upload: () => Promise.reject({ Status: 403 }) });
    await controller.getPhoto(field);
    await settle();
    expect(alert).toHaveBeenCalledWith('Client Timedout! Login Again');
    // `uploaded` was set when the picked picture was shown and `uploading` just before the
    // request; for a photo, a 403 leaves both as they were.
    expect(field).toMatchObject({ uploading: true, uploaded: true });
  });
});
