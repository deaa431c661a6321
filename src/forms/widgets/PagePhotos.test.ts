/*
 * Drives the object form photo flow: a tap opens the source dialog, the chosen source gives an
 * address, and the picture is encoded, uploaded and saved with the field. Tests press the dialog's
 * buttons by calling the handlers in its recorded props, then settle the promise chain before
 * checking. The failure cases separate a missing picture, which owes nothing, from a picture that
 * still has to be uploaded. Fake timers control the tap throttle and the delayed element lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraRequestArgs, type CameraOptions } from '../../foundation/bridge/plugins/CameraPlugin';
import { componentFailIcon, componentLoadingIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import { answerOf, fakeMediaScreen, recordingDialogs, settle } from './media.testkit';
import { PagePhotos } from './PagePhotos';

/**
 * Each reply replaces one step's answer, and the cases pass an Error to make that step fail. Only
 * null or undefined selects the default, so an empty text stays empty and can play a host that
 * answers no address.
 */
function setup(replies: { camera?: unknown; gallery?: unknown; encode?: unknown; upload?: unknown; save?: unknown } = {}) {
  const photo: DynamicField = { Id: 8, Type: 'captureimage', Value: '' };
  const screen = fakeMediaScreen([photo], 'object');
  screen.saveFieldValue.mockImplementation(() => answerOf(replies.save ?? {}));
  const dialogs = recordingDialogs();
  const camera = { getPicture: vi.fn((_o?: CameraOptions | null) => answerOf(replies.camera ?? 'file:///cam/1.jpg')) };
  const takePicture = { takePicture: vi.fn(() => answerOf(replies.gallery ?? 'file:///gal/2.jpg')) };
  const api = { Upload_Signature: vi.fn((..._args: unknown[]) => answerOf(replies.upload ?? { FileUrl: 'https://files.example/u/9.jpg' })) };
  const encode = vi.fn((_address: string, _format: string) => answerOf(replies.encode ?? 'data:image/jpeg;base64,SlBFRw==') as Promise<string>);
  // No findElement is given, so the lookup goes to the real document. The injected encode keeps
  // picture loading and canvas work out of these tests.
  const photos = new PagePhotos({ camera, takePicture, api: api as never, dialogs: dialogs as never, loc: (key) => `{${key}}`, screen: screen as never, encode });
  return { photo, screen, dialogs, camera, takePicture, api, encode, photos };
}

describe('form page photo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the source dialog with its wording, busy; the camera row, then the upload "jpg" and the save with the file address', async () => {
    const t = setup();
    t.photos.getPhoto(t.photo);
    expect(t.photo.statusIconClass).toBe(componentLoadingIcon);
    const dialog = t.dialogs.opened[0]!;
    expect([dialog.props.title, dialog.props.cameraLabel, dialog.props.galleryLabel, dialog.props.closeLabel])
      .toEqual(['{loc.chooseImageSourceTitle}', '{loc.cameraButton}', '{loc.galleryButton}', '{loc.general.close}']);
    (dialog.props.onCamera as () => void)();
    // Unlike the incident flow, the options are the sole argument and the answer comes as a
    // promise. The row ends in empty paths and 0, as these options carry nothing of the field.
    expect(cameraRequestArgs(t.camera.getPicture.mock.calls[0]?.[0])).toEqual([85, 1, 1, 512, 512, 0, 0, false, true, false, null, 0, '', 0, '']);
    await settle();
    expect(t.encode).toHaveBeenCalledWith('file:///cam/1.jpg', 'image/jpeg');
    // Only the text after the comma of the data address is uploaded; the format travels separately
    // as the extension.
    expect(t.api.Upload_Signature.mock.calls[0]?.[0]).toEqual({ FileExtension: 'jpg', Content: 'SlBFRw==' });
    expect(t.api.Upload_Signature.mock.calls[0]?.slice(2)).toEqual(['https://api.example.test/api/', 'en-us', 3]);
    expect(t.screen.saveFieldValue).toHaveBeenCalledWith(t.photo);
    expect(t.photo).toMatchObject({ Value: 'https://files.example/u/9.jpg', errorUploading: false, statusIconClass: componentUploadedIcon });
    expect(t.screen.updateForms).toHaveBeenCalledTimes(1);
  });

  it('takes one tap per 1500 ms, every tap restarting the wait', () => {
    const t = setup();
    t.photos.getPhoto(t.photo);
    vi.advanceTimersByTime(1000);
    t.photos.getPhoto(t.photo);
    vi.advanceTimersByTime(1000);
    // The taps fall at 0, 1000 and 2000 ms. The third is 2000 ms after the accepted one but only
    // 1000 ms after the refused one, so it is refused as well; the tap at 3501 ms is taken.
    t.photos.getPhoto(t.photo);
    expect(t.dialogs.opened).toHaveLength(1);
    vi.advanceTimersByTime(1501);
    t.photos.getPhoto(t.photo);
    expect(t.dialogs.opened).toHaveLength(2);
  });

  // The last column tells whether Save must upload again. The first three cases end before any
  // address is known, so errorUploading stays unset; the others fail once the field holds an
  // address, and uploadFailed sets it.
  it.each<[string, Parameters<typeof setup>[0], (d: { props: Record<string, unknown>; dismiss(): void }) => void, boolean]>([
    ['close or a tap outside cancels', {}, (d) => (d.props.onClose as () => void)(), false],
    ['the host picker fails', { gallery: new Error('denied') }, (d) => (d.props.onGallery as () => void)(), false],
    ['the host answers no address', { camera: '' }, (d) => (d.props.onCamera as () => void)(), false],
    ['the picture does not load or the canvas cannot be read', { encode: new Error('tainted') }, (d) => (d.props.onCamera as () => void)(), true],
    ['the upload fails', { upload: new Error('413') }, (d) => (d.props.onCamera as () => void)(), true],
    ['the upload answers no file address', { upload: { FileUrl: '' } }, (d) => (d.props.onCamera as () => void)(), true],
    ['the save fails', { save: new Error('500') }, (d) => (d.props.onCamera as () => void)(), true],
  ])('%s: failed mark, no dialog after it', async (_name, replies, act, owed) => {
    const t = setup(replies);
    t.photos.getPhoto(t.photo);
    act(t.dialogs.opened[0]!);
    await settle();
    expect(t.photo.statusIconClass).toBe(componentFailIcon);
    expect(t.photo.errorUploading === true).toBe(owed);
    // The one dialog is the source chooser: failures here show only as a mark on the card, without
    // the alert that incident forms open.
    expect(t.dialogs.opened).toHaveLength(1);
    expect(t.screen.updateForms).not.toHaveBeenCalled();
  });

  it('keeps the device address after a failed upload and the uploaded one after a failed save', async () => {
    const upload = setup({ upload: new Error('413') });
    upload.photos.getPhoto(upload.photo);
    (upload.dialogs.opened[0]!.props.onGallery as () => void)();
    await settle();
    // The device address is stored before encoding starts, so after a failed upload the field
    // still points at the picture that redo has to read.
    expect(upload.photo.Value).toBe('file:///gal/2.jpg');
    const save = setup({ save: new Error('500') });
    save.photos.getPhoto(save.photo);
    (save.dialogs.opened[0]!.props.onGallery as () => void)();
    await settle();
    // Here the upload had succeeded and its address was already on the field when the save failed,
    // so a second try would start from the uploaded file.
    expect(save.photo.Value).toBe('https://files.example/u/9.jpg');
  });

  it("Save's second try converts and uploads the picture at the field's value again and records the new address", async () => {
    const t = setup();
    t.photo.Value = 'file:///gal/2.jpg';
    t.photo.errorUploading = true;
    // Goes straight to encoding, past the dialog and the tap throttle, so no picture has to be
    // chosen again.
    t.photos.redo(t.photo);
    await settle();
    expect(t.encode).toHaveBeenCalledWith('file:///gal/2.jpg', 'image/jpeg');
    expect(t.photo).toMatchObject({ Value: 'https://files.example/u/9.jpg', statusIconClass: componentUploadedIcon });
  });

  it('set-up: rotation 0 and the element 500 ms later; every rotation press is taken', () => {
    const t = setup();
    const picture = document.createElement('img');
    picture.id = '8';
    document.body.append(picture);
    t.photos.getImgElement(t.photo);
    vi.advanceTimersByTime(500);
    expect(t.photo.Element).toBe(picture);
    t.photos.imageRotateLeft(t.photo);
    t.photos.imageRotateLeft(t.photo);
    // Two presses with no time between them both count: 0 to -90 to -180. The angle is not wrapped
    // to 180.
    expect(picture.style.transform).toBe('rotate(-180deg)');
    // The document is shared by the tests in this file, so the picture is taken out again to keep
    // id 8 from being found later.
    picture.remove();
  });
});
