/*
 * Runs the reporter's Google unit and its place-result filter against a fake Google kit. A fake
 * loader hands that kit to `googleUnitOf`, a test then works the returned map or place service,
 * and the assertions read back what arrived in the shared `fakeGoogleMaps` record. That record
 * lives at module level, so it is reset before each test. The last table calls `placeOfResult`
 * directly, without a kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// the fake kit of dev/ stands in for the vendor's in tests; it never reaches a page bundle
// eslint-disable-next-line no-restricted-imports
import { fakeGoogleLoader } from '../../../../dev/kits/google/fakeLoader';
// eslint-disable-next-line no-restricted-imports
import { FakeMap, LatLng, fakeGoogleMaps } from '../../../../dev/kits/google/fakeKit';
import { googleUnitOf } from './googleUnit';
import { placeOfResult, PlacesFailure } from './GooglePlaces';

/**
 * The default position applies when the argument is left out; an explicit null stays null, which
 * the map takes as no position yet. Replacing the body's children drops the previous test's
 * canvas, while the locate control starts detached so that its later parent can only come from the
 * map.
 */
function parts(at: { lat: number; lng: number } | null = { lat: 32.0853, lng: 34.7818 }) {
  const canvas = document.createElement('div');
  const locateControl = document.createElement('button');
  document.body.replaceChildren(canvas);
  return { canvas, locateControl, at, tapped: vi.fn() };
}

// The tests read `maps[0]`, the marker list and the recorded place requests as a whole, which
// holds only while the record contains a single test's objects.
beforeEach(() => fakeGoogleMaps.reset());

describe('the reporter\u2019s Google map', () => {
  it('zoom 16 without the kit\u2019s controls, centred on the position with one marker, the locate control first in the bottom-left corner, a tap handed on', async () => {
    const unit = await googleUnitOf(fakeGoogleLoader(), document);
    const shown = parts();
    const map = unit.makeMap(shown);
    const fake = fakeGoogleMaps.maps[0] as FakeMap;
    expect(fake.options).toMatchObject({ zoom: 16, disableDefaultUI: true });
    expect(fake.getCenter()?.toJSON()).toEqual({ lat: 32.0853, lng: 34.7818 });
    expect(fakeGoogleMaps.markers.map((marker) => marker.getPosition()?.toJSON())).toEqual([{ lat: 32.0853, lng: 34.7818 }]);
    // The map's constructor pushes the control into the list of the BOTTOM_LEFT position, so
    // finding it under this corner shows both that it was moved and where to.
    expect(shown.locateControl.parentElement?.className).toContain('fake-gmap-corner-10');
    expect((shown.locateControl as HTMLElement & { index?: number }).index).toBe(1);
    // Two clicks but one expected tap: a click on the map is handed on, while one on the locate
    // control inside its corner must not count as a tap on the map.
    shown.canvas.querySelector<HTMLElement>('.fake-gmap')!.click();
    shown.locateControl.click();
    expect(shown.tapped).toHaveBeenCalledOnce();
    // `showAt` moves centre and marker, `centre` moves the centre alone. After both calls the
    // marker is still at 32.1, 34.8 while the centre has gone on to 10.5, -20.25.
    map.showAt({ lat: 32.1, lng: 34.8 });
    map.centre({ lat: 10.5, lng: -20.25 });
    expect(fakeGoogleMaps.markers).toHaveLength(1);
    expect(fakeGoogleMaps.markers[0]?.getPosition()?.toJSON()).toEqual({ lat: 32.1, lng: 34.8 });
    expect(fake.getCenter()?.toJSON()).toEqual({ lat: 10.5, lng: -20.25 });
  });

  it('rejects when the kit does not arrive', async () => {
    const loader = fakeGoogleLoader();
    loader.fail = true;
    await expect(googleUnitOf(loader, document)).rejects.toThrow();
  });
});

describe('Google\u2019s place suggestions', () => {
  it('predictions for the text, and the chosen one\u2019s place with only its types, location and address asked', async () => {
    const { places } = await googleUnitOf(fakeGoogleLoader(), document);
    const predictions = await places.predictions('Riverton harbour');
    expect(predictions).toEqual([{ description: 'Harbour Square, Riverton', placeId: 'fake-harbour-square' }]);
    // Text without a match is an ordinary answer, an empty list, and not a failure.
    expect(await places.predictions('nowhere at all')).toEqual([]);
    const place = await places.place(predictions[0]!.placeId);
    expect(fakeGoogleMaps.placeRequests.details).toEqual([{ placeId: 'fake-harbour-square', fields: ['types', 'geometry.location', 'formatted_address'] }]);
    expect(place).toMatchObject({ formatted_address: 'Harbour Square, Riverton', types: ['route'] });
    expect([place?.geometry.location.lat(), place?.geometry.location.lng()]).toEqual([32.0871, 34.7752]);
    expect(await places.place('fake-unknown')).toBeNull();
  });

  it('a refused request is a PlacesFailure naming its status', async () => {
    const { places } = await googleUnitOf(fakeGoogleLoader(), document);
    // Set after the unit has loaded, so the refusal meets the place requests and not the loading
    // of the kit.
    fakeGoogleMaps.placeRequests.refusal = 'REQUEST_DENIED';
    await expect(places.predictions('harbour')).rejects.toEqual(new PlacesFailure('place predictions', 'REQUEST_DENIED'));
    await expect(places.place('fake-harbour-square')).rejects.toEqual(new PlacesFailure('place details', 'REQUEST_DENIED'));
  });

  // Each row lacks one thing a usable place needs, and null is the answer instead of a throw. The
  // last row has a location but an empty address, which counts the same as a missing one.
  it.each([
    ['no result', null],
    ['no location', { formatted_address: 'Somewhere', types: ['route'] }],
    ['no address', { geometry: { location: new LatLng(1, 2) } }],
    ['an empty address', { formatted_address: '', geometry: { location: new LatLng(1, 2) } }],
  ])('a place result with %s is no place', (_name, result) => {
    expect(placeOfResult(result as google.maps.places.PlaceResult | null)).toBeNull();
  });
});
