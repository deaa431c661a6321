/*
 * Drives the signature flows without a mounted card: a fake screen, a fake pad and a stub upload
 * stand around a real SignatureFields. The cases follow a field from set-up through the guarded
 * sign button to upload and save, then cover the refusals, the failures and the rebuild on the
 * mission screen. State lives on the field record itself, so the checks read its signature,
 * clicked, Value and padKey after each call. Uploads finish asynchronously, so a case that depends
 * on an answer awaits settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentFailIcon, componentUploadedIcon, type DynamicField } from '../DynamicField';
import { answerOf, fakeMediaScreen, fakePad, settle } from './media.testkit';
import { PAD_PLACEHOLDER, SignatureFields } from './SignatureFields';

/**
 * Binding "incident" is the mission screen and "object" the form page. Each reply is looked up
 * when its stub is called, and a missing one falls back to a successful answer.
 */
function setup(binding: 'incident' | 'object' = 'incident', replies: { upload?: unknown; save?: unknown } = {}) {
  const sign: DynamicField = { Id: 3, Type: 'signature', Value: null };
  const screen = fakeMediaScreen([sign], binding);
  screen.saveFieldValue.mockImplementation(() => answerOf(replies.save ?? {}));
  const api = { Upload_Signature: vi.fn((..._args: unknown[]) => answerOf(replies.upload ?? { FileUrl: 'https://files.example/s.png' })) };
  // The clock starts at 10,000 rather than 0 because set-up writes lastClicked as 0: the first
  // press then measures 10,000 ms and passes the 500 ms guard. Starting at 0 would make that press
  // look like a repeat.
  let now = 10_000;
  const signatures = new SignatureFields({ api: api as never, screen: screen as never, now: () => now });
  return { sign, screen, api, signatures, at: (ms: number) => { now = 10_000 + ms; } };
}

describe('signature fields', () => {
  // Silences the expected warnings and errors; the warn spy is also counted in the case of the
  // empty pad.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The empty text counts as a value here, so the third field gets no placeholder.
  it('form page set-up: a placeholder slot only for a null or absent value, never over a bound pad', () => {
    const t = setup('object');
    const cases = [{ Value: null }, { Value: undefined }, { Value: '' }].map((entry) => ({ Id: 1, ...entry }) as DynamicField);
    cases.forEach((entry) => t.signatures.initSignaturePad(entry));
    expect(cases.map((entry) => entry.signature === PAD_PLACEHOLDER)).toEqual([true, true, false]);
    const pad = fakePad();
    t.signatures.attachSignaturePad(t.sign, pad);
    // Attaching has already run the set-up once; this second pass finds a real pad through padOf
    // and must leave it in place. The identity check holds because markRaw returns the same
    // object.
    t.signatures.initSignaturePad(t.sign);
    expect(t.sign.signature).toBe(pad);
    expect(t.sign).toMatchObject({ clicked: false, lastClicked: 0 });
  });

  it('the sign button: a press 300 ms after the first is ignored, one 600 ms after it closes the pad', () => {
    const t = setup('object');
    t.signatures.attachSignaturePad(t.sign, fakePad());
    t.signatures.onClicked(t.sign);
    t.at(300);
    // 10,300 - 10,000 = 300 is under 500, so the press changes nothing, not even lastClicked. That
    // is why the press at 10,600 measures 600 and is accepted; counted from the ignored press it
    // would be 300 and refused.
    t.signatures.onClicked(t.sign);
    expect(t.sign.clicked).toBe(true);
    t.at(600);
    t.signatures.onClicked(t.sign);
    expect(t.sign.clicked).toBe(false);
  });

  it('uploads the drawing as "png", then saves with the file address and updates the forms state', async () => {
    const t = setup();
    t.signatures.attachSignaturePad(t.sign, fakePad());
    t.signatures.signature_save(t.sign);
    // Checked before settle: the request has to leave during the call to signature_save, not in a
    // later turn.
    expect(t.api.Upload_Signature.mock.calls[0]?.[0]).toEqual({ FileExtension: 'png', Content: 'UE5HREFUQQ==' });
    await settle();
    expect(t.sign).toMatchObject({ Value: 'https://files.example/s.png', statusIconClass: componentUploadedIcon });
    expect(t.screen.saveFieldValue).toHaveBeenCalledWith(t.sign);
    expect(t.screen.updateForms).toHaveBeenCalledTimes(1);
  });

  // The placeholder and the missing pad fail in padOf, while the empty pad gets past it and is
  // stopped by isEmpty. The single warning comes from the save, as clearing is silent and must not
  // throw on a slot without a pad.
  it.each<[string, () => DynamicField['signature']]>([
    ['an empty pad', () => fakePad(false)], ['the placeholder', () => PAD_PLACEHOLDER], ['no pad', () => undefined],
  ])('save with %s sends nothing, changes no mark and warns', (_name, slot) => {
    const t = setup('object');
    t.sign.signature = slot();
    t.signatures.signature_save(t.sign);
    t.signatures.signature_clear(t.sign);
    expect(t.api.Upload_Signature).not.toHaveBeenCalled();
    expect(t.sign.statusIconClass).toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // The expected value shows the order of steps: the first two cases stop before Value is written
  // and keep null, while a failed save comes after the address was recorded, so the address stays
  // on the field.
  it.each<[string, { upload?: unknown; save?: unknown }, unknown]>([
    ['the upload fails', { upload: new Error('offline') }, null],
    ['the upload answers no file address', { upload: { FileUrl: 5 } }, null],
    ['the save fails', { save: new Error('500') }, 'https://files.example/s.png'],
  ])('%s: failed mark; the drawing stays', async (_name, replies, value) => {
    const t = setup('incident', replies);
    const pad = fakePad();
    t.signatures.attachSignaturePad(t.sign, pad);
    t.signatures.signature_save(t.sign);
    await settle();
    expect(t.sign).toMatchObject({ statusIconClass: componentFailIcon, Value: value });
    expect(pad.isEmpty()).toBe(false);
    expect(t.screen.updateForms).not.toHaveBeenCalled();
  });

  it('a press on the pad of a read-only form or field wipes the drawing', () => {
    const t = setup();
    const pad = fakePad();
    t.signatures.attachSignaturePad(t.sign, pad);
    t.signatures.singnature_changed(t.sign);
    expect(pad.clear).not.toHaveBeenCalled();
    // The flag is read at each press, so a form that turns read-only after set-up is covered
    // without another set-up.
    t.screen.passedParams.readOnlyForm = true;
    t.signatures.singnature_changed(t.sign);
    expect(pad.isEmpty()).toBe(true);
  });

  it('mission: opening a field whose slot holds no pad remounts its block once, in a later turn, to open with a fresh pad', () => {
    vi.useFakeTimers();
    const t = setup('incident');
    t.signatures.initSignaturePad(t.sign);
    // The slot is still undefined, since the mission set-up writes no placeholder, so opening
    // schedules the rebuild. It waits in a zero timeout, hence no padKey until the timers run.
    t.signatures.onClicked(t.sign);
    expect(t.sign.padKey).toBeUndefined();
    vi.runAllTimers();
    expect(t.sign).toMatchObject({ padKey: 1, beginClicked: true, Type: 'signature' });
    const fresh = fakePad(false);
    // Attaching repeats the set-up, which takes clicked from beginClicked; that is how the rebuilt
    // block comes up open.
    t.signatures.attachSignaturePad(t.sign, fresh);
    expect(t.sign.clicked).toBe(true);
    t.at(600);
    t.signatures.onClicked(t.sign);
    // The set-up reset lastClicked to 0, so the press at 10,600 closes the pad and this one at
    // 11,200 opens it again. A real pad is in the slot now, so padKey stays 1.
    t.at(1200);
    t.signatures.onClicked(t.sign);
    vi.runAllTimers();
    expect(t.sign.padKey).toBe(1);
  });
});
