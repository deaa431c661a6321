/**
 * The reporter's points of interest and address details, `reporterPois`: loads the organisation's
 * points and configuration, lets the closest point become the address, builds the details panel
 * of the address type and fills the address information record that a report waits for, and
 * gives the old address back when the address input is left without a choice.
 */
import { watch } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import { field } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { ApiService } from '../api/ApiService';
import { SUCCESS, type OrgConfService } from '../api/OrgConfService';
import type { MainController } from '../main/MainController';
import type { ReporterLog } from '../startup/reporterLog';
import type { AddressInfoItem, AddressType } from './GlobalAddressInfo';
import { addressTypeOf, buildGooglePlacesResult, isPlace, type PoiItem } from './placeRecord';
import type { ReporterLocation } from './ReporterLocation';

/** One detail kind of an address type: its code in the configuration and its label key. */
interface DetailKind {
  code: string;
  key: string;
  isDropDown?: true;
  isCloseTo?: true;
}

/** The detail kinds per address type, with the codes the configurations 66 to 68 list. */
export const DETAIL_KINDS: Readonly<Record<AddressType, readonly DetailKind[]>> = {
  Address: [{ code: '1', key: 't_entrance' }, { code: '2', key: 't_floor' }, { code: '4', key: 't_appartment' }, { code: '8', key: 't_name' },
    { code: '16', key: 't_comments' }],
  Road: [{ code: '1', key: 't_direction', isDropDown: true }, { code: '2', key: 't_close_to', isCloseTo: true }, { code: '4', key: 't_comments' }],
  POI: [{ code: '1', key: 't_building' }, { code: '2', key: 't_floor' }, { code: '4', key: 't_room' }, { code: '8', key: 't_comments' }],
};

/** The choices of a Direction item and of a close-to item, by value and label key. */
export const DIRECTION_CHOICES = [['N', 't_north'], ['S', 't_south'], ['E', 't_east'], ['W', 't_west']] as const;
export const CLOSE_TO_CHOICES = [['true', 't_before'], ['false', 't_after']] as const;

/** What of the main screen the address handling reads and sets. */
export type PoisTarget = Pick<MainController, 'org' | 'user' | 'header' | 'locale' | 'coords' | 'address' | 'addressStr' | 'addressType'
  | 'orgPOIs' | 'addressPrefix' | 'poiToOverrideAddress' | 'addressInfoObj' | 'globalAddressInfo' | 'firstRun_POI_Found' | 'validAddess'
  | 'mapPosition' | 'showMap' | 'prevAddress' | 'lastCoords' | 'associateWithAsset' | 'mapsProvider' | 'mapProviderShown' | 'translate'
  | 'isInitEsriMapOnLoad' | 'PhoneNumber' | 'showAddressDetails' | 'mapStyle' | 'esriMapStyle'>;

/** What `reporterPois` is built from. */
export interface ReporterPoisDeps {
  api: Pick<ApiService, 'get_pois' | 'getClosestPOI'>;
  orgConf: Pick<OrgConfService, 'init' | 'getAddressInfoOptions' | 'getAddressPrefix' | 'isPOIOverride'>;
  host: Pick<QvActions, 'getAssetDataByAssetId'>;
  location: Pick<ReporterLocation, 'centerMap' | 'loadEsriMap' | 'hideOrShowEsriMap' | 'getCurrentLocation' | 'applyMapSize'>;
  log: ReporterLog;
}

const LOCALE = 'en-us';

/** A new panel item of the kind. */
function panelItem(kind: DetailKind, title: string): AddressInfoItem {
  return {
    value: null, title, infTranslateKey: kind.key, isDropDown: kind.isDropDown === true, isCloseTo: kind.isCloseTo === true,
    close_to: { IntersectionNumber: null, IntersectionKM: null, IntersectionBefore: 'true' },
  };
}

/** The points of interest, the details panel and the address information record. */
export class ReporterPois {
  private configsLoaded = false;

  constructor(private readonly deps: ReporterPoisDeps) {}

  /** Loads the points of interest, then the configuration; either failure still readies the record. */
  getPOIs(target: PoisTarget, location?: { lat: unknown; long: unknown }): void {
    const { org, header, user } = target;
    if (!org || !header) return;
    const locale = target.locale ?? LOCALE;
    void this.deps.api.get_pois(org.ApiPath, locale, org.id, user?.UserId, header)
      .success((answer) => {
        if (!Array.isArray(answer)) {
          this.deps.log.error('getPOIs: the answer is not a list of points of interest');
          this.readyWithoutDetails(target);
          return;
        }
        for (const poi of answer) if (isRecord(poi)) target.orgPOIs.push(buildGooglePlacesResult(poi as PoiItem));
        this.loadConfigs(target, location);
      })
      .error((failure) => {
        this.deps.log.error('getPOIs failed', errorText(failure));
        this.readyWithoutDetails(target);
      });
  }

  private loadConfigs(target: PoisTarget, location?: { lat: unknown; long: unknown }): void {
    const { org, header } = target;
    if (!org || !header) return;
    this.deps.orgConf.init(org.ApiPath, org.id, header, (code) => {
      if (code !== SUCCESS) {
        this.deps.log.error('Faild To Load Configs');
        this.readyWithoutDetails(target);
        return;
      }
      this.configsLoaded = true;
      this.deps.location.hideOrShowEsriMap(target);
      if (this.deps.orgConf.isPOIOverride()) this.closestPoi(target, location ?? target.coords);
      this.setupAddressinfo(target);
      this.setupAddressPrefix(target);
    });
  }

  private closestPoi(target: PoisTarget, location: { lat: unknown; long: unknown }): void {
    const { org, header } = target;
    if (!org || !header) return;
    void this.deps.api.getClosestPOI(org.ApiPath, org.id, header, { lat: location.lat, long: location.long }, target.locale ?? LOCALE)
      .success((answer) => {
        const poi = field(answer, 'Poi');
        if (!isRecord(poi)) return;
        const match = target.orgPOIs.find((place) => place.poi_id === poi.Id) ?? null;
        target.address = match ?? '';
        target.poiToOverrideAddress = match;
        target.firstRun_POI_Found = true;
      })
      .error((failure) => this.deps.log.error('Faild to get Closests POI', errorText(failure)));
  }

  /** Without points or configuration: the record is ready as a plain address with no details, and the map shows. */
  private readyWithoutDetails(target: PoisTarget): void {
    this.deps.location.hideOrShowEsriMap(target);
    this.fillRecord(target, []);
  }

  /** Rebuilds the panel for the current address type and fills the address information record. */
  setupAddressinfo(target: PoisTarget): void {
    if (!this.configsLoaded) return;
    const type = target.addressType;
    const value = this.deps.orgConf.getAddressInfoOptions(type)?.ConfigurationValue;
    const codes = typeof value === 'string' && value !== '' ? value.split(',') : [];
    const kinds = DETAIL_KINDS[type];
    const items: AddressInfoItem[] = [];
    for (const code of codes) {
      const kind = kinds.find((candidate) => candidate.code === code);
      if (kind) items.push(panelItem(kind, target.translate(kind.key)));
    }
    // a stable sort: the close-to item last, the rest in the configuration's order
    items.sort((a, b) => Number(a.isCloseTo) - Number(b.isCloseTo));
    target.addressInfoObj = items;
    // the record first: the asset's street is a text and carries no site name into it
    this.fillRecord(target, items);
    if (target.associateWithAsset !== null) this.askAsset(target);
  }

  private fillRecord(target: PoisTarget, items: AddressInfoItem[]): void {
    const record = target.globalAddressInfo;
    record.Info = items;
    record.AddressType = target.addressType;
    const place = isPlace(target.address) ? target.address : null;
    record.SiteName = place?.formatted_address;
    record.POIName = place?.poi_name;
    const id = place?.poi_id;
    record.POIId = typeof id === 'number' || typeof id === 'string' ? id : undefined;
    record.markDone();
  }

  private askAsset(target: PoisTarget): void {
    this.deps.host.getAssetDataByAssetId((answer) => {
      if (!isRecord(answer)) return;
      const comments = target.addressInfoObj.find((item) => item.infTranslateKey === 't_comments');
      if (comments && answer.DisplayName !== undefined && answer.DisplayName !== null && answer.DisplayName !== '') comments.value = answer.DisplayName;
      if (typeof answer.Street === 'string' && answer.Street !== '') {
        target.address = answer.Street;
        if (answer.Latitude !== undefined && answer.Latitude !== null && answer.Longtitude !== undefined && answer.Longtitude !== null) {
          target.coords = { lat: answer.Latitude, long: answer.Longtitude, valid: true };
        }
        target.lastCoords = { lat: target.coords.lat, long: target.coords.long };
      } else {
        target.lastCoords = { lat: target.coords.lat, long: target.coords.long };
        this.deps.location.getCurrentLocation(target, false);
      }
    }, () => undefined, target.associateWithAsset);
  }

  /** The autocompletion prefix: configuration 62, or the empty text. */
  setupAddressPrefix(target: PoisTarget): void {
    const value = this.deps.orgConf.getAddressPrefix()?.ConfigurationValue;
    target.addressPrefix = typeof value === 'string' ? value : '';
  }

  /** The watchers of the address and of the address input. */
  watchAddress(target: PoisTarget): void {
    watch(() => target.address, (address) => {
      if (address === '' || address === null || address === undefined) return;
      if (isPlace(address)) {
        target.addressType = addressTypeOf(address);
        this.setupAddressinfo(target);
      }
      target.mapPosition = this.deps.location.centerMap(target, address);
      this.deps.location.loadEsriMap(target, target.coords);
    }, { flush: 'sync' });
    watch(() => target.addressStr, (chosen) => {
      // a chosen place becomes the address too, so that its name and id reach the report
      if (isPlace(chosen)) target.address = chosen;
    }, { flush: 'sync' });
  }

  /** The address input took the focus: the map shows, and a confirmed address is kept and emptied. */
  addressFocus(target: PoisTarget): void {
    target.showMap = true;
    if (target.address === '' || target.address === null || !target.validAddess || target.user?.canChangeAddress !== true) return;
    target.prevAddress = target.address;
    target.lastCoords = { lat: target.coords.lat, long: target.coords.long };
    target.address = '';
    target.validAddess = false;
  }

  /** The page scrolled: an input left without a choice gives the old address back. */
  addressBlur(target: PoisTarget): void {
    const last = target.lastCoords;
    if (!last || last.lat !== target.coords.lat || last.long !== target.coords.long || target.validAddess) return;
    target.address = target.prevAddress;
    target.validAddess = true;
  }

  /** A tap on the mask over an address the user may not change. */
  maskTapped(): void {
    this.deps.log.log('addressInput: the user may not change the address');
  }

  /** The details buttons: opens or closes the panel, and sizes the map for it. */
  toggleAddressInfo(target: PoisTarget): void {
    target.showAddressDetails = !target.showAddressDetails;
    this.deps.location.applyMapSize(target);
  }
}
