/*
 * Checks the upsert body and its address details against fixed expectations. Whole bodies are
 * compared with stored JSON; the cases after that pin one rule at a time by partial match, so a
 * row names only the keys it is about. The inputs share one base record that a case spreads and
 * overrides, and small builders supply addresses holding nothing but what the case needs. The last
 * group calls the address reader directly, because its null, false and left-out results are easier
 * to tell apart there.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalAddressInfo } from '../address/GlobalAddressInfo';
import cases from './fixtures/upsertBodies.json';
import { getInfo, upsertBody, type UpsertInput } from './upsertBody';

type Address = UpsertInput['addressInfo'];
const address = cases.address as Address;
const common = { orgId: 7, userId: 100, kindId: 17, lat: 32.08, lng: 34.78, formPayload: cases.form, addressInfo: address };
/**
 * With the default empty `Info`, details such as Floor come out null, so a case that uses this
 * address sees only the effect of its type and place keys.
 */
const plain = (type: GlobalAddressInfo['AddressType'], Info: Address['Info'] = [], place: Partial<Address> = {}): Address =>
  ({ Info, AddressType: type, ...place });

describe('upsertBody', () => {
  it('builds each variant from the one key table, keys in order, spelt Longtitude and Appartment', () => {
    const report = upsertBody('report', { ...common, assetId: 12, isAutoDispatch: true, isSelfDispatch: false, isFirstAttempt: true });
    // `common` also holds a kind and a form, which the draft has no cells for, so the comparison
    // shows that they stay out.
    const draft = upsertBody('draft', common);
    const update = upsertBody('update', { ...common, isAutoDispatch: false, isSelfDispatch: true, isFirstAttempt: false, incidentId: 5501 });
    // The texts are compared rather than the objects because object equality ignores key order,
    // and the order of the key table is part of what is checked.
    expect(JSON.stringify(report)).toBe(JSON.stringify(cases.report));
    expect(JSON.stringify(draft)).toBe(JSON.stringify(cases.draft));
    expect(JSON.stringify(update)).toBe(JSON.stringify(cases.update));
  });

  // Self dispatch reaches `DispatchCallers` only in the update; the report sends false there
  // whatever the mode. A null asset still gives an `AssetsSection`, with an empty list.
  it.each([
    ['report, mode Send', 'report', { isAutoDispatch: false, isSelfDispatch: false }, { AttachToAutomaticDispatch: false, DispatchCallers: false }],
    ['report, mode Self', 'report', { isAutoDispatch: false, isSelfDispatch: true }, { AttachToAutomaticDispatch: false, DispatchCallers: false }],
    ['update, mode Self', 'update', { isAutoDispatch: false, isSelfDispatch: true }, { AttachToAutomaticDispatch: false, DispatchCallers: true }],
    ['update, mode Auto', 'update', { isAutoDispatch: true, isSelfDispatch: false }, { AttachToAutomaticDispatch: true, DispatchCallers: false }],
    ['report without an asset', 'report', { assetId: null }, { AssetsSection: { Assets: [] } }],
  ] as const)('%s', (_case, variant, input, expected) => {
    expect(upsertBody(variant, { ...common, ...input })).toMatchObject(expected);
  });

  it('leaves AssetsSection out of the draft and the update, and the form out of the draft', () => {
    // The asset id is passed on purpose: the key is missing because these variants have no cell
    // for it, not because there was no asset.
    for (const variant of ['draft', 'update'] as const) expect(upsertBody(variant, { ...common, assetId: 12 })).not.toHaveProperty('AssetsSection');
    expect(upsertBody('draft', common)).not.toHaveProperty('DynamicFieldsSection');
  });

  // In a report a point's `SiteName` comes from `POIName`, so a point that has only the place text
  // "Station" sends no name at all.
  it.each([
    ['a plain address: no place keys', plain('Address', [], { SiteName: 'Main St 1' }), {}, ['SiteName', 'POIId', 'RoadName']],
    ['a road: RoadName is the place text', plain('Road', [], { SiteName: 'Route 4' }), { RoadName: 'Route 4' }, ['SiteName', 'POIId']],
    ['a point without a name or id: keys left out', plain('POI', [], { SiteName: 'Station' }), {}, ['SiteName', 'POIId', 'RoadName']],
  ])('report of %s', (_case, addressInfo, expected, absent) => {
    const data = (upsertBody('report', { ...common, addressInfo }).IncidentDetailsSection as { IncidentDetailsData: Record<string, unknown> }).IncidentDetailsData;
    expect(data).toMatchObject(expected);
    // An expectation of {} matches whatever object is built, so in those rows this loop does the
    // checking.
    for (const key of absent) expect(data).not.toHaveProperty(key);
  });

  // Undefined would vanish when the body is turned into JSON; null keeps the key in what is sent.
  it('sends null for a missing position, user and template', () => {
    const body = upsertBody('report', { ...common, lat: undefined, lng: undefined, userId: undefined, formPayload: { fields: [], templateId: null } });
    expect(body.DynamicFieldsSection).toEqual({ UserId: null, TemplateId: null, DynamicFields: [] });
    expect(body.IncidentDetailsSection).toMatchObject({ IncidentDetailsData: { Latitude: null, Longtitude: null } });
  });
});

describe('getInfo', () => {
  const closeTo = (close_to: Record<string, unknown>) => plain('Address', [{ infTranslateKey: 't_close_to', close_to }]);
  // Distances are cut, not rounded: "2.7" gives 2. Zero, empty and non-numeric distances give
  // null. Only the text "true" counts as before, so a boolean true reads as false.
  it.each([
    ['2.7 km, Before', { IntersectionKM: '2.7', IntersectionBefore: 'true', IntersectionNumber: '9' }, { IntersectionKM: 2, IntersectionBefore: true, IntersectionNumber: '9' }],
    ['0 km', { IntersectionKM: 0 }, { IntersectionKM: null, IntersectionBefore: false, IntersectionNumber: null }],
    ['"x" km, After', { IntersectionKM: 'x', IntersectionBefore: 'false' }, { IntersectionKM: null, IntersectionBefore: false }],
    ['empty km, a boolean true', { IntersectionKM: '', IntersectionBefore: true }, { IntersectionKM: null, IntersectionBefore: false }],
  ])('close-to %s', (_case, record, expected) => {
    expect(getInfo(closeTo(record))).toMatchObject(expected);
  });

  // A close-to item without a number gives null, as in the "0 km" row above, while no item at all
  // leaves the key out.
  it('without a close-to item: no km, not before, and no IntersectionNumber key; absent items are null', () => {
    const info = getInfo(plain('Address'));
    expect(info).toMatchObject({ IntersectionKM: null, IntersectionBefore: false, Floor: null, Family: null, RoadDirection: null });
    expect(info).not.toHaveProperty('IntersectionNumber');
  });

  it('leaves the panel\u2019s items as they were', () => {
    const item = { infTranslateKey: 't_close_to', close_to: { IntersectionKM: '2.7', IntersectionBefore: 'true' } };
    getInfo(plain('Address', [item]));
    expect(item.close_to).toEqual({ IntersectionKM: '2.7', IntersectionBefore: 'true' });
  });
});
