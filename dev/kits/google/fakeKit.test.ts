/*
 * Checks the fake map kit through its public calls and through the elements it draws into the
 * page. Each test builds a map in a fresh element, adds markers, a circle or a window, then
 * compares what the getters, listeners and page selectors give. The kit keeps its lists of maps
 * and markers at module level, so they are emptied before each test. Sizes come from the kit's 390
 * by 700 fallback, as the test element has no layout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCircle, FakeInfoWindow, FakeMap, FakeMarker, event, fakeGoogleMaps } from './fakeKit';

/**
 * Replacing the body's children drops the previous test's map, so selectors over the whole
 * document can find only the current one.
 */
function canvas(): HTMLElement {
  const element = document.createElement('div');
  document.body.replaceChildren(element);
  return element;
}

beforeEach(() => fakeGoogleMaps.reset());

describe('the fake Google kit', () => {
  it('has no bounds before a centre, then tells bounds, centre, tiles and idle after the move', async () => {
    // Without a centre here, the later pan counts as the first move, the only kind that fires
    // tilesloaded.
    const map = new FakeMap(canvas(), { zoom: 14 });
    const heard: string[] = [];
    for (const name of ['bounds_changed', 'center_changed', 'tilesloaded', 'idle']) event.addListenerOnce(map, name, () => heard.push(name));
    expect(map.getBounds()).toBeUndefined();
    map.panTo({ lat: 32, lng: 34.8 });
    expect(heard).toEqual([]);
    // The pan queued its events as a microtask before this await queued its own continuation, so
    // all four have fired when the test resumes.
    await Promise.resolve();
    expect(heard).toEqual(['bounds_changed', 'center_changed', 'tilesloaded', 'idle']);
    const bounds = map.getBounds()!;
    expect(bounds.getSouthWest().lat()).toBeLessThan(32);
    expect(bounds.getNorthEast().lng()).toBeGreaterThan(34.8);
    // Longitude is linear in world pixels, so the middle of the bounds is the centre apart from
    // rounding; latitude is not, so it gets only a looser check.
    expect(bounds.getCenter().lng()).toBeCloseTo(34.8, 9);
  });

  it('draws markers as buttons that tap their listeners, and a circle that follows its marker', () => {
    const map = new FakeMap(canvas(), { zoom: 14, center: { lat: 32, lng: 34.8 } });
    const marker = new FakeMarker({ map, position: { lat: 32, lng: 34.8 }, title: 'Fire' });
    const taps: string[] = [];
    marker.addListener('click', () => taps.push('tapped'));
    const circle = new FakeCircle({ map, radius: 30 });
    circle.bindTo('center', marker, 'position');
    marker.setPosition({ lat: 32.001, lng: 34.8 });
    // The circle reads its centre from the bound marker, with no trip through pixels, so the match
    // is exact.
    expect(circle.getCenter()?.lat()).toBe(32.001);
    document.querySelector<HTMLButtonElement>('.fake-gmap-marker[title="Fire"]')!.click();
    expect(taps).toEqual(['tapped']);
    expect(fakeGoogleMaps.shown()).toEqual(['Fire']);
    marker.setMap(null);
    expect(document.querySelector('.fake-gmap-marker')).toBeNull();
  });

  it('shows a node given as a window\u2019s content and keeps text contents apart', () => {
    const map = new FakeMap(canvas(), { zoom: 14, center: { lat: 32, lng: 34.8 } });
    const marker = new FakeMarker({ map, position: { lat: 32, lng: 34.8 } });
    const window = new FakeInfoWindow();
    const content = document.createElement('b');
    content.textContent = 'Unit 7';
    window.setContent(content);
    window.open({ map, anchor: marker });
    expect(document.querySelector('.fake-gmap-window b')?.textContent).toBe('Unit 7');
    window.setContent('<img src=x>');
    expect(window.textContents).toEqual(['<img src=x>']);
    expect(document.querySelector('.fake-gmap-window img')).toBeNull();
  });

  it('a tap on the map itself is its click at that point; a tap on a marker is the marker\u2019s only', () => {
    const map = new FakeMap(canvas(), { zoom: 16, center: { lat: 32, lng: 34.8 } });
    new FakeMarker({ map, position: { lat: 32, lng: 34.8 }, title: 'Here' });
    const taps: unknown[] = [];
    event.addListener(map, 'click', (tap: unknown) => taps.push((tap as { latLng: { toJSON(): unknown } }).latLng.toJSON()));
    // This click bubbles up to the map's root, which ignores it because its target is the marker's
    // button.
    document.querySelector<HTMLButtonElement>('.fake-gmap-marker')!.click();
    expect(taps).toEqual([]);
    // a click without coordinates lands at the element's corner: half the fallback size from the centre
    document.querySelector<HTMLElement>('.fake-gmap')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([map.positionAt(0, 0)?.toJSON()]);
    // Half of 390 by 700 is 195, 350, a zero offset from the centre; only projection rounding
    // remains.
    expect(map.positionAt(195, 350)?.toJSON()).toEqual({ lat: expect.closeTo(32, 9), lng: expect.closeTo(34.8, 9) });
  });

  it('refuses a position without finite coordinates, as the kit does', () => {
    const map = new FakeMap(canvas(), {});
    expect(() => new FakeMarker({ map, position: { lat: Number.NaN, lng: 1 } })).toThrow(TypeError);
  });
});
