/**
 * The body of Incident/Upsert in its three variants (report, draft, update), built from one key
 * table, and the address details that every variant carries (`getInfo`).
 */
import { finiteNumber } from '../../foundation/util/answerValues';
import type { AddressInfoItem, AddressType, GlobalAddressInfo } from '../address/GlobalAddressInfo';

/** The upsert variants: `report_incident`, `report_video`, `update_incident`. */
export type UpsertVariant = 'report' | 'draft' | 'update';

/** One value entry of a form field in the upsert. */
export interface ReporterFieldValue {
  ID: unknown;
  Value: unknown;
  SelectedValues: unknown;
}

/** The form part of a report. */
export interface FormDataDescriptor {
  fields: ReporterFieldValue[];
  templateId: number | null;
}

/** What the three variants are built from; a variant reads only its own keys' values. */
export interface UpsertInput {
  orgId: unknown;
  userId: unknown;
  kindId?: unknown;
  lat: unknown;
  lng: unknown;
  assetId?: number | null;
  formPayload?: FormDataDescriptor;
  isAutoDispatch?: boolean;
  isSelfDispatch?: boolean;
  addressInfo: Pick<GlobalAddressInfo, 'Info' | 'AddressType' | 'SiteName' | 'POIName' | 'POIId'>;
  isFirstAttempt?: boolean;
  incidentId?: unknown;
}

/** The address details of the upsert's IncidentDetailsData. */
export interface AddressDetails {
  Floor: unknown;
  Entrance: unknown;
  Appartment: unknown;
  Comment: unknown;
  Family: unknown;
  Room: unknown;
  SiteFlank: unknown;
  RoadDirection: unknown;
  IntersectionKM: number | null;
  IntersectionBefore: boolean;
  /** Absent without a close-to item. */
  IntersectionNumber?: unknown;
  AddressType: AddressType;
  SiteName?: string;
  POIName?: string;
  POIId?: number | string;
}

/** Which item of the panel gives which detail. */
const DETAIL_KEYS = [
  ['Floor', 't_floor'], ['Entrance', 't_entrance'], ['Appartment', 't_appartment'], ['Comment', 't_comments'],
  ['Family', 't_name'], ['Room', 't_room'], ['SiteFlank', 't_building'], ['RoadDirection', 't_direction'],
] as const;

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

function firstItem(info: readonly AddressInfoItem[], key: string): AddressInfoItem | undefined {
  return info.find((item) => item.infTranslateKey === key);
}

/** A close-to distance as a whole number; null when empty, not a number or 0. */
function wholeKm(raw: unknown): number | null {
  const number = finiteNumber(raw);
  const whole = number === null ? 0 : Math.trunc(number);
  return whole === 0 ? null : whole;
}

/** The address details of the record; its items are read, never changed. */
export function getInfo(addressInfo: UpsertInput['addressInfo']): AddressDetails {
  const info = Array.isArray(addressInfo.Info) ? addressInfo.Info : [];
  const details: Partial<AddressDetails> = {};
  for (const [detail, key] of DETAIL_KEYS) details[detail] = orNull(firstItem(info, key)?.value);
  const closeTo = firstItem(info, 't_close_to');
  if (closeTo) {
    details.IntersectionKM = wholeKm(closeTo.close_to?.IntersectionKM);
    details.IntersectionBefore = closeTo.close_to?.IntersectionBefore === 'true';
    details.IntersectionNumber = orNull(closeTo.close_to?.IntersectionNumber);
  } else {
    details.IntersectionKM = null;
    details.IntersectionBefore = false;
  }
  details.AddressType = addressInfo.AddressType;
  for (const key of ['SiteName', 'POIName', 'POIId'] as const) {
    if (addressInfo[key] !== undefined) (details as Record<string, unknown>)[key] = addressInfo[key];
  }
  return details as AddressDetails;
}

type Cell = (input: UpsertInput, details: AddressDetails) => unknown;
/** A key's value per variant; a variant without a cell leaves the key out, a cell that gives undefined too. */
type Row = readonly [path: 'top' | 'section' | 'data', key: string, cells: Partial<Record<UpsertVariant, Cell>>];

const all = (cell: Cell): Partial<Record<UpsertVariant, Cell>> => ({ report: cell, draft: cell, update: cell });
const reportAndUpdate = (cell: Cell): Partial<Record<UpsertVariant, Cell>> => ({ report: cell, update: cell });
const detail = (key: keyof AddressDetails): Cell => (_input, details) => details[key];
const whenType = (type: AddressType, value: (details: AddressDetails) => unknown): Cell => (_input, details) =>
  (details.AddressType === type ? value(details) : undefined);

/** The key table of the three variants, in the order the body carries them. */
const UPSERT_ROWS: readonly Row[] = [
  ['top', 'IncidentID', { update: (input) => orNull(input.incidentId) }],
  ['top', 'OrgID', all((input) => orNull(input.orgId))],
  ['top', 'DynamicFieldsSection', reportAndUpdate((input) => ({
    UserId: orNull(input.userId),
    TemplateId: input.formPayload?.templateId ?? null,
    DynamicFields: input.formPayload?.fields ?? [],
  }))],
  ['section', 'UpdatePolicy', { update: () => 1 }],
  ['section', 'IsSos', all(() => false)],
  ['data', 'MissionKindId', reportAndUpdate((input) => orNull(input.kindId))],
  ['data', 'Longtitude', all((input) => orNull(input.lng))],
  ['data', 'Latitude', all((input) => orNull(input.lat))],
  ['data', 'MissionCreatorRole', all(() => 2)],
  ['data', 'OpenedByClient', all(() => 3)],
  ...(['Floor', 'Entrance', 'Appartment', 'Comment', 'Room', 'SiteFlank', 'RoadDirection', 'IntersectionKM', 'IntersectionBefore', 'IntersectionNumber'] as const)
    .map((key): Row => ['data', key, all(detail(key))]),
  ['data', 'Family', { report: detail('Family'), draft: detail('Family') }],
  ['data', 'SiteName', {
    report: whenType('POI', (details) => details.POIName),
    draft: whenType('POI', (details) => details.SiteName),
    update: whenType('POI', (details) => details.SiteName),
  }],
  ['data', 'POIId', { report: whenType('POI', (details) => details.POIId) }],
  ['data', 'RoadName', all(whenType('Road', (details) => details.SiteName))],
  ['top', 'ContactPersonsSection', all((input) => ({ ContactPersonRequestItems: [{ ContactKindID: 6, MobileUserID: orNull(input.userId) }] }))],
  ['top', 'AttachToAutomaticDispatch', reportAndUpdate((input) => input.isAutoDispatch === true)],
  ['top', 'DispatchCallers', { report: () => false, update: (input) => input.isSelfDispatch === true }],
  ['top', 'CheckForDuplication', reportAndUpdate((input) => input.isFirstAttempt === true)],
  ['top', 'AssetsSection', { report: (input) => ({ Assets: input.assetId ? [{ Id: input.assetId }] : [] }) }],
];

/** The upsert body of the variant. */
export function upsertBody(variant: UpsertVariant, input: UpsertInput): Record<string, unknown> {
  const details = getInfo(input.addressInfo);
  const data: Record<string, unknown> = {};
  const section: Record<string, unknown> = {};
  const body: Record<string, unknown> = {};
  for (const [path, key, cells] of UPSERT_ROWS) {
    const cell = cells[variant];
    if (!cell) continue;
    const value = cell(input, details);
    if (value === undefined) continue;
    const into = path === 'data' ? data : path === 'section' ? section : body;
    into[key] = value;
    // the section goes where its first key stands
    if (path !== 'top' && !('IncidentDetailsSection' in body)) body.IncidentDetailsSection = section;
  }
  section.IncidentDetailsData = data;
  return body;
}
