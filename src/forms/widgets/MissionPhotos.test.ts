/*
 * Drives the incident photo flow from the button press to the recorded address, with a fake
 * camera, server call, dialogs and screen. The fake host answers synchronously by default, so one
 * getPhoto call runs through take, preview and save up to the server call; what follows the
 * server's reply needs settle first. Further cases stop the flow at different points and check
 * which mark, preview and dialog remain. The later groups cover address rewriting, card set-up and
 * rotation under fake timers, and finally the read-only hold on a screen built by the forms
 * testkit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraRequestArgs, type CameraOptions } from '../../foundation/bridge/plugins/CameraPlugin';
import { componentFailIcon, componentLoadingIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import { flush, incidentScreen, loadEngine } from '../screen/formScreen.testkit';
import { fakeMediaScreen, recordingDialogs, settle, answerOf } from './media.testkit';
import { MissionPhotos, type MissionCamera } from './MissionPhotos';
import { savedPhotoValue, thumbnailValue } from './photoValues';

type Callback = (value: unknown) => void;

/**
 * Builds a fresh flow for a test. The take and save options receive the ok and fail callbacks, so
 * a case can answer, fail or withhold the answer. By default the take yields a thumbnail and two
 * device paths, and the save answers id 5, the requesting field.
 */
function setup(options: { take?: (ok: Callback, fail: Callback) => void; save?: (ok: Callback, fail: Callback) => void; camera?: 'none' | 'throws';
  saveReply?: unknown; fields?: DynamicField[] } = {}) {
  // Starts with device paths already kept, so the take request, which carries these, can be told
  // apart from the save request, which must carry the newly answered ones.
  const photo: DynamicField = { Id: 5, Type: 'captureimage', Value: '', cachePath: 'dev/old.jpg', origPath: 'dev/orig.jpg' };
  const other: DynamicField = { Id: 6, Type: 'captureimage', Value: '' };
  const data = options.fields ?? [photo, other];
  const screen = fakeMediaScreen(data);
  const dialogs = recordingDialogs();
  const camera = {
    getPicture: vi.fn((ok: Callback, fail?: Callback, _o?: CameraOptions | null) => (options.take ?? ((k) => k({ path: 'dev/new.jpg', origPath: 'dev/o2.jpg', base64: 'QUJD' })))(ok, fail ?? (() => undefined))),
    savePicture: vi.fn((ok: Callback, fail?: Callback, _o?: CameraOptions | null) => (options.save ?? ((k) => k({ id: 5, path: 'https://files.example/p1.jpg' })))(ok, fail ?? (() => undefined))),
  };
  const api = { SaveFieldImage: vi.fn((_f: DynamicField, _path: unknown, ..._rest: unknown[]) => answerOf(options.saveReply ?? {})) };
  const elements = new Map<string, HTMLElement>();
  const photos = new MissionPhotos({
    // A throwing lookup and a null camera are separate cases: the first fails in the lookup
    // itself, the second makes askCamera throw its own error, and both end in its catch.
    camera: () => {
      if (options.camera === 'throws') throw new Error('no bridge');
      return options.camera === 'none' ? null : (camera as unknown as MissionCamera);
    },
    api: api as never, dialogs: dialogs as never, screen: screen as never, findElement: (id) => elements.get(id) ?? null,
  });
  return { photo, other, screen, dialogs, camera, api, photos, elements };
}

describe('mission photo: take and save', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the take and save rows with the kept device paths and the field id, then records the host path', async () => {
    const t = setup();
    t.photos.getPhoto(t.photo);
    // Read after the flow has moved on: the field's cachePath is dev/new.jpg by now, yet this
    // request still shows dev/old.jpg, because its options were built before the camera was asked.
    expect(cameraRequestArgs(t.camera.getPicture.mock.calls[0]?.[2])).toEqual([100, 1, 2, -1, -1, 0, 0, false, false, false, null, 0, 'dev/old.jpg', 5, 'dev/orig.jpg']);
    // The save names the paths from the capture's answer, so tookPhoto has to store them on the
    // field before it calls savePhoto.
    expect(cameraRequestArgs(t.camera.savePicture.mock.calls[0]?.[2])).toEqual([100, 1, 9, -1, -1, 0, 0, false, false, false, null, 0, 'dev/new.jpg', 5, 'dev/o2.jpg']);
    expect(t.photo.previewSrc).toBe('data:image/jpeg;base64,QUJD');
    expect(t.api.SaveFieldImage.mock.calls[0]?.slice(0, 2)).toEqual([t.photo, 'https://files.example/p1.jpg']);
    // The order is API path, organisation, user, incident, connection, auth header, locale,
    // template. The absent header goes on as undefined, while path and locale are turned to text.
    expect(t.api.SaveFieldImage.mock.calls[0]?.slice(2)).toEqual(['https://api.example.test/api/', 3, 7, 42, 'c', undefined, 'en-us', { TemplateId: 11 }]);
    await settle();
    // The server call got the address ending in p1.jpg, but the field ends with p1_large.jpeg. The
    // value is set only after the server call succeeds, so a failed one leaves the old value.
    expect(t.photo).toMatchObject({ Value: 'https://files.example/p1_large.jpeg', uploading: false, uploadedSuccessfully: true, statusIconClass: componentUploadedIcon });
    // One hold and one release: the form is released as soon as the camera answers, before the
    // host save is asked for.
    expect(t.screen.holdReadOnly.mock.calls).toEqual([[true], [false]]);
    expect(t.dialogs.opened).toHaveLength(0);
  });

  it('holds the form read-only while the camera is open', () => {
    let answer: Callback = () => undefined;
    // Keeps the callback instead of calling it, which leaves the camera open until the test
    // answers.
    const t = setup({ take: (ok) => { answer = ok; } });
    t.photos.getPhoto(t.photo);
    expect(t.screen.passedParams.readOnlyForm).toBe(true);
    expect(t.photo.statusIconClass).toBe(componentLoadingIcon);
    answer({ isCancel: true });
    expect(t.screen.passedParams.readOnlyForm).toBe(false);
  });

  // A cancel clears the mark, while the other cases end in the fail mark. Null and empty
  // thumbnails stop in tookPhoto, before the new paths are stored.
  it.each<[string, Partial<Parameters<typeof setup>[0]>, string, boolean]>([
    ['a cancel: no mark', { take: (ok) => ok({ isCancel: true }) }, '', false],
    ['a host failure', { take: (_ok, fail) => fail('camera busy') }, componentFailIcon, false],
    ['a camera call that throws', { camera: 'throws' }, componentFailIcon, false],
    ['no camera object', { camera: 'none' }, componentFailIcon, false],
    ['an answer that is no record', { take: (ok) => ok('path') }, componentFailIcon, false],
    ['a null thumbnail', { take: (ok) => ok({ path: 'dev/a.jpg', base64: null }) }, componentFailIcon, false],
    ['an empty thumbnail', { take: (ok) => ok({ path: 'dev/a.jpg', base64: '' }) }, componentFailIcon, false],
  ])('capture: %s', (_name, options, mark) => {
    const t = setup(options);
    t.photos.getPhoto(t.photo);
    expect(t.photo.statusIconClass).toBe(mark);
    expect(t.camera.savePicture).not.toHaveBeenCalled();
    expect(t.screen.passedParams.readOnlyForm).toBe(false);
    // Undefined rather than null shows that uploadFailed did not run: it would set null and open
    // the alert, which belongs to failed saves, not failed captures.
    expect(t.photo.previewSrc).toBeUndefined();
    expect(t.dialogs.opened).toHaveLength(0);
  });

  it('a capture without a thumbnail field goes on to the save with no preview', () => {
    // An absent base64 is undefined, which passes the check for null and empty text. Drawing then
    // returns early, and the save is still asked for.
    const t = setup({ take: (ok) => ok({ path: 'dev/a.jpg', origPath: 'dev/b.jpg' }) });
    t.photos.getPhoto(t.photo);
    expect(t.photo.previewSrc).toBeUndefined();
    expect(t.camera.savePicture).toHaveBeenCalledTimes(1);
  });

  // The host did answer here, so these cases take the answered branch rather than uploadFailed:
  // the thumbnail stays on the card and no alert opens.
  it.each<[string, unknown]>([
    ['absent path', { id: 5 }], ['null path', { id: 5, path: null }], ['empty path', { id: 5, path: '' }],
    ['a device "file" path', { id: 5, path: 'file:///x.jpg' }], ['an answer that is no record', 'ok'],
  ])('save answer with %s: failed, the preview stays, no dialog, no upsert', (_name, answer) => {
    const t = setup({ save: (ok) => ok(answer) });
    t.photos.getPhoto(t.photo);
    expect(t.photo).toMatchObject({ statusIconClass: componentFailIcon, previewSrc: 'data:image/jpeg;base64,QUJD' });
    expect(t.api.SaveFieldImage).not.toHaveBeenCalled();
    expect(t.dialogs.opened).toHaveLength(0);
    expect(t.screen.updateForms).toHaveBeenCalled();
  });

  it('a save answer for another field records on that field; an unknown id fails the requester', async () => {
    // The answer's id decides where the photo is recorded, compared as text. Id 6 finds the second
    // field and q.png becomes q_large.jpeg there; id 99 matches nothing, so the field that asked
    // gets the fail mark.
    const t = setup({ save: (ok) => ok({ id: 6, path: 'https://files.example/q.png' }) });
    t.photos.getPhoto(t.photo);
    await settle();
    expect(t.other.Value).toBe('https://files.example/q_large.jpeg');
    const u = setup({ save: (ok) => ok({ id: 99, path: 'https://files.example/q.png' }) });
    u.photos.getPhoto(u.photo);
    expect(u.photo.statusIconClass).toBe(componentFailIcon);
    expect(u.api.SaveFieldImage).not.toHaveBeenCalled();
  });

  // Both failures end in uploadFailed, one before the server call and one after it. The second
  // arrives through a rejected promise, hence the settle before the checks.
  it.each<[string, Partial<Parameters<typeof setup>[0]>]>([
    ['the host save fails', { save: (_ok, fail) => fail('disk full') }],
    ['the server upsert fails', { saveReply: new Error('500') }],
  ])('%s: failed, preview cleared, the alert with its two texts', async (_name, options) => {
    const t = setup(options);
    t.photos.getPhoto(t.photo);
    await settle();
    expect(t.photo).toMatchObject({ statusIconClass: componentFailIcon, previewSrc: null, uploading: false, uploadedSuccessfully: false, Value: '' });
    expect(t.dialogs.opened.map((d) => [d.props.title, d.props.closeLabel])).toEqual([['<loc.image.upload.failed>', '<loc.general.close>']]);
  });
});

describe('mission photo: values, card set-up and rotation', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['.../p1.jpg', 'saved', 'https://f.example/a/p1.jpg', 'https://f.example/a/p1_large.jpeg'],
    ['a dot only in the host part', 'saved', 'https://cdn.example/p/x', 'https://cdn.example/p/x_large.jpeg'],
    ['.../p1_large.jpeg', 'shown', 'https://f.example/a/p1_large.jpeg', 'https://f.example/a/p1.jpeg'],
    ['a value beginning with "_large.jpeg"', 'shown', '_large.jpeg/x', '_large.jpeg/x'],
  ])('%s (%s)', (_name, kind, value, expected) => {
    // Saving replaces the extension, or appends the suffix when the last path part has no dot.
    // Showing removes "_large" but keeps jpeg, so p1.jpg saved and then shown becomes p1.jpeg.
    expect(kind === 'saved' ? savedPhotoValue(value) : thumbnailValue(value)).toBe(expected);
  });

  it('set-up turns the loaded value to its thumbnail and finds the picture 2500 ms later; it leaves uploading, empty and "file" values alone', () => {
    vi.useFakeTimers();
    const t = setup();
    const picture = document.createElement('img');
    t.elements.set('5', picture);
    t.photo.Value = 'https://f.example/x_large.jpeg';
    t.photos.getImgElement(t.photo);
    expect(t.photo).toMatchObject({ Value: 'https://f.example/x.jpeg', rotation: 0 });
    // One millisecond short of the delay nothing is looked up yet, which pins the wait at exactly
    // 2500 ms.
    vi.advanceTimersByTime(2499);
    expect(t.photo.Element).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(t.photo.Element).toBe(picture);
    for (const record of [{ Id: 1, Value: 'file:///a_large.jpeg' }, { Id: 2, Value: 'https://f/a_large.jpeg', uploading: true }, { Id: 3, Value: null }]) {
      // The record is changed in place, so a copy is needed to compare with. The early returns
      // come before the first write, so not even a rotation may appear.
      const before = { ...record };
      t.photos.getImgElement(record);
      expect(record).toEqual(before);
    }
  });

  it('one 500 ms rotation throttle over every photo field; a picture not yet found is looked up', () => {
    vi.useFakeTimers();
    const t = setup();
    const picture = document.createElement('img');
    t.elements.set('5', picture);
    t.photos.imageRotateRight(t.photo);
    expect(picture.style.transform).toBe('rotate(90deg)');
    vi.advanceTimersByTime(400);
    // Both presses come 400 ms after the first and are refused, on the other field too, because
    // the throttler belongs to the screen. A refused press leaves rotation untouched, so the
    // second field's stays undefined.
    t.photos.imageRotateLeft(t.other);
    t.photos.imageRotateLeft(t.photo);
    expect([t.photo.rotation, t.other.rotation]).toEqual([90, undefined]);
    // Now 600 ms after the accepted press but only 200 ms after the refused ones: the press is
    // taken, so refused presses do not restart the wait. The angle goes from 90 back to 0.
    vi.advanceTimersByTime(200);
    t.photos.imageRotateLeft(t.photo);
    expect(picture.style.transform).toBe('rotate(0deg)');
  });
});

describe('mission photo: the form read-only while the camera is open', () => {
  it('a status change that arrives while the camera is open holds after the answer', async () => {
    const kit = incidentScreen();
    await loadEngine(kit.forms);
    const screen = kit.screen;
    screen.begin();
    await screen.initFromLocationParams();
    await flush();
    expect(screen.passedParams.readOnlyForm).toBe(false);
    // The hold lies over the form's own status instead of replacing it. The status set to false
    // during the hold must not unlock the form.
    screen.holdReadOnly(true);
    kit.forms.setReadOnly(false);
    expect(screen.passedParams.readOnlyForm).toBe(true);
    // The status turns read-only during the hold, so the release must leave the form locked.
    // Putting back the value from before the hold, which was false, would wrongly unlock it.
    kit.forms.setReadOnly(true);
    screen.holdReadOnly(false);
    expect(screen.passedParams.readOnlyForm).toBe(true);
    kit.forms.setReadOnly(false);
    expect(screen.passedParams.readOnlyForm).toBe(false);
  });
});
