/*
 * Mounts the real card with the real SignatureFields and replaces only the signature_pad library,
 * to check what the user sees as the field record changes. The fake records each pad it builds, so
 * the length of that list tells how often the drawing block was mounted. Presses go through the
 * rendered button and the handlers write to the reactive field, after which the card redraws.
 * Checks therefore wait for Vue's next tick.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import type { DynamicField } from '../DynamicField';
import { fakeMediaScreen } from './media.testkit';
import { padOf, SignatureFields } from './SignatureFields';
import SignatureWidget from './SignatureWidget.vue';

/**
 * Vitest lifts vi.mock above the imports, so the class its factory returns has to exist by then;
 * vi.hoisted lifts this block as well. An ordinary constant would not be initialised yet.
 */
const { pads, FakeSignaturePad } = vi.hoisted(() => {
  const made: Array<{ strokes: unknown[]; isEmpty(): boolean }> = [];
  class Pad {
    strokes: unknown[] = [];
    constructor(readonly canvas: HTMLCanvasElement) { made.push(this); }
    isEmpty() { return this.strokes.length === 0; }
    toDataURL() { return 'data:image/png;base64,AA=='; }
    clear() { this.strokes = []; }
    toData() { return this.strokes; }
    fromData(strokes: unknown[]) { this.strokes = [...strokes]; }
    addEventListener() { /* strokes are added by the test */ }
    off() { /* nothing to stop */ }
  }
  return { pads: made, FakeSignaturePad: Pad };
});
vi.mock('signature_pad', () => ({ default: FakeSignaturePad }));

/**
 * Set-up runs before mounting, as the card expects a prepared field. No clock is passed in, so the
 * sign button's guard reads Date.now, which fake timers can move.
 */
function mountCard(binding: 'incident' | 'object') {
  const first: DynamicField = { Id: 3, Type: 'signature', Title: 'Sign here', Value: null };
  const screen = reactive({ ...fakeMediaScreen([first], binding), translate: (key: string) => key }) as ReturnType<typeof fakeMediaScreen> & Record<string, unknown>;
  screen.signatures = new SignatureFields({ api: { Upload_Signature: vi.fn() } as never, screen: screen as never });
  // The field is taken back out of the reactive screen, not from the plain record above: only
  // writes through the proxy make the card redraw.
  const field = screen.data[0]!;
  (screen.signatures as SignatureFields).initSignaturePad(field);
  const wrapper = mount(SignatureWidget, { props: { field, screen: screen as never } });
  return { wrapper, screen, field };
}

// the pad area hides by its style (the card is not in a document here)
const padShown = (wrapper: ReturnType<typeof mount>) => !(wrapper.get('[data-pad-area]').attributes('style') ?? '').includes('display: none');

const press = async (wrapper: ReturnType<typeof mount>) => {
  await wrapper.get('[data-sign-button]').trigger('click');
  await nextTick();
};

describe('signature card', () => {
  afterEach(() => {
    // Emptied in place, because the fake class keeps pushing to this same array; a leftover pad
    // would spoil the counts of the next case.
    pads.length = 0;
    vi.useRealTimers();
  });

  it('after a reload, the first opening remounts the block once with a fresh open pad; the next opening does not', async () => {
    vi.useFakeTimers();
    const { wrapper, screen } = mountCard('incident');
    expect(pads).toHaveLength(1);
    // a reload: a fresh record of the same field reaches the same card, whose pad serves the old record
    const fresh: DynamicField = reactive({ Id: 3, Type: 'signature', Title: 'Sign here', Value: null });
    // The fresh record gets a set-up but no pad, since the mounted block bound its pad to the old
    // record. padOf is therefore null when the button opens it.
    (screen.signatures as SignatureFields).initSignaturePad(fresh);
    await wrapper.setProps({ field: fresh });
    await press(wrapper);
    // The press has only scheduled the rebuild; the second pad appears once the timer has changed
    // padKey and Vue has remounted the block.
    expect(pads).toHaveLength(1);
    vi.runAllTimers();
    await nextTick();
    // One tick renders the new key and builds the pad; the further tick lets the changes made
    // while attaching it reach the page.
    await nextTick();
    expect(pads).toHaveLength(2);
    // Compared by identity, which works because the pad is stored with markRaw and is not wrapped
    // in a proxy.
    expect(padOf(fresh)).toBe(pads[1]);
    expect(fresh.Type).toBe('signature');
    expect(padShown(wrapper)).toBe(true);
    vi.setSystemTime(Date.now() + 600);
    await press(wrapper);
    // 600 ms clears the 500 ms guard, so this press opens the pad again instead of being dropped
    // as a repeat.
    vi.setSystemTime(Date.now() + 600);
    await press(wrapper);
    vi.runAllTimers();
    await nextTick();
    expect(pads).toHaveLength(2);
  });

  // The field had its pad when it was opened, so no rebuild ran and beginClicked was never set. A
  // repeated set-up thus closes the area but leaves the slot, and with it the strokes, alone.
  it('a drawing survives another set-up pass, which closes the pad area', async () => {
    const { wrapper, screen, field } = mountCard('incident');
    await press(wrapper);
    expect(padShown(wrapper)).toBe(true);
    pads[0]!.strokes.push({ points: [1] });
    (screen.signatures as SignatureFields).initSignaturePad(field);
    await nextTick();
    expect(padShown(wrapper)).toBe(false);
    expect(padOf(field)?.isEmpty()).toBe(false);
    expect(pads).toHaveLength(1);
  });

  it('a value shows the image instead of the pad; buttons are disabled while the form is read-only', async () => {
    const { wrapper, screen, field } = mountCard('object');
    screen.passedParams.readOnlyForm = true;
    await nextTick();
    // A disabled attribute counts by its presence, whatever its text, so the check asks whether it
    // is defined.
    expect(wrapper.get('[data-sign-button]').attributes('disabled')).toBeDefined();
    expect(wrapper.get('[data-pad-save]').attributes('disabled')).toBeDefined();
    field.Value = 'https://files.example/s.png';
    await nextTick();
    expect(wrapper.get('[data-signature-image]').attributes('src')).toBe('https://files.example/s.png');
    expect(wrapper.find('[data-pad]').exists()).toBe(false);
  });
});
