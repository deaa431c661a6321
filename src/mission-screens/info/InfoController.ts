/**
 * The info tab (`infoCtrl`): callers, active users, points of interest and assets of the incident.
 * Made at each visit of the tab: it shows the last known answer at once, then the server's, and
 * the page's first assets answer; a tap on an asset's distance opens the app chooser.
 */
import { format } from '../../foundation/util/text';
import { Throttler } from '../../foundation/util/Throttler';
import { readConfig } from '../../mission/configs';
import type { ParametersService } from '../../mission/ParametersService';
import type { NavigationChooser } from '../navigation/NavigationChooser';
import type { NavigationService } from '../navigation/NavigationService';
import type { InfoProvider } from './InfoProvider';
import {
  activeUserRows, assetRows, callerRows, DISPATCHER_KIND, firstResponse, infoContactRows,
  type ActiveUserRow, type AssetGeoSummary, type AssetRow, type CallerRow, type InfoContactRow,
} from './infoRows';

/** The handle of the tab's listener on the provider. */
export const INFO_LISTENER_HANDLE = 'InfoController';

/** The gap between two accepted taps on an asset's distance, ms. */
export const ASSET_NAVIGATION_GAP_MS = 300;

/** The icon of the assets header, beside the page. */
export const ASSETS_ICON = '../resources/images/assetsIcon.svg';

type Provider = Pick<InfoProvider, 'parametersPromise' | 'getRegistrar' | 'getInfo' | 'requestIncidentAssets' | 'getIncidentAssets'
  | 'apiPath' | 'orgId' | 'userId' | 'incidentId' | 'locale' | 'isClosed' | 'direction'>;

/** What the tab's controller is made from. */
export interface InfoDeps {
  provider: Provider;
  parameters: Pick<ParametersService, 'getConfigs' | 'getUnitSystem'>;
  loc: (key: string) => string;
  chooser: Pick<NavigationChooser, 'chooseForAsset'>;
  navigation: Pick<NavigationService, 'startNavApp'>;
  now?: () => number;
}

const withCount = (text: string, count: number | string): string => `${text} (${count})`;

/** The tab's controller. */
export class InfoController {
  /** True until the first answer reaches the tab. */
  loading = true;
  callerList: CallerRow[] = [];
  activeUsersList: ActiveUserRow[] = [];
  poisList: InfoContactRow[] = [];
  assetList: AssetRow[] = [];
  callers: string;
  active_users: string;
  POIs: string;
  Assets: string;
  no_callers: string;
  no_active_users: string;
  no_pois: string;
  no_assets: string;
  /** The localised kind of a point of interest. */
  POI: string;
  /** "rtlInfoClass" for a right-to-left layout, else "". */
  directionClass = '';
  readonly assetsIcon = ASSETS_ICON;
  private readonly throttler: Throttler;
  private destroyed = false;

  constructor(private readonly deps: InfoDeps) {
    const loc = deps.loc;
    this.callers = loc('loc.info.callers');
    this.active_users = loc('loc.info.active_users');
    this.POIs = loc('loc.info.POIs');
    this.Assets = loc('loc.info.Assets');
    this.no_callers = loc('loc.info.no_callers');
    this.no_active_users = loc('loc.info.no_active_users');
    this.no_pois = loc('loc.info.no_pois');
    this.no_assets = loc('loc.info.no_assets');
    this.POI = loc('loc.info.POI');
    this.throttler = new Throttler(ASSET_NAVIGATION_GAP_MS, undefined, deps.now);
  }

  /** Starts the tab once the provider has its parameters; call it on the view's reactive controller. */
  start(): void {
    this.deps.provider.parametersPromise().then(() => this.initFromInfoProvider(), () => undefined);
  }

  /** `init` with the provider's stored parameters; nothing once the tab has been left. */
  initFromInfoProvider(): void {
    if (this.destroyed) return;
    const { apiPath, orgId, userId, incidentId, locale, isClosed, direction } = this.deps.provider;
    this.init(apiPath, orgId, userId, incidentId, locale, isClosed, direction);
  }

  /** Steps A1 to A6: the spinner, the assets, the listener, the info query, the assets query, the direction. */
  init(apiPath: string, orgId: unknown, _userId: unknown, incidentId: unknown, locale: unknown, isClosed: unknown, direction: unknown): void {
    const provider = this.deps.provider;
    this.loading = true;
    this.assetList = [];
    provider.getIncidentAssets().then((answer) => this.showAssets(answer), () => undefined);
    provider.getRegistrar().register((values) => this.showInfo(values[0]), this, INFO_LISTENER_HANDLE);
    // the provider logs a failure of either query; the tab keeps what it shows
    provider.getInfo(apiPath, orgId, incidentId, locale).catch(() => undefined);
    provider.requestIncidentAssets(apiPath, orgId, incidentId, locale, isClosed).catch(() => undefined);
    this.directionClass = String(direction).toLowerCase() === 'rtl' ? 'rtlInfoClass' : '';
  }

  /** The tab is left: its listener goes, and a late parameters promise starts nothing. */
  destroy(): void {
    this.destroyed = true;
    this.deps.provider.getRegistrar().unregister(INFO_LISTENER_HANDLE);
  }

  /** The callers the section lists: every contact but the dispatchers. */
  shownCallers(): CallerRow[] {
    return this.callerList.filter((row) => row.kind !== DISPATCHER_KIND);
  }

  /** The points of interest the section lists. */
  shownPois(): InfoContactRow[] {
    return this.poisList.filter((row) => row.kind === this.POI);
  }

  get showNoCallersText(): boolean {
    return this.shownCallers().length === 0;
  }

  get showNoActiveUsersText(): boolean {
    return this.activeUsersList.length === 0;
  }

  get showNoPOIsText(): boolean {
    return this.shownPois().length === 0;
  }

  get showNoAssetsText(): boolean {
    return this.assetList.length === 0;
  }

  /** A tap on an asset's distance: the chooser, then the app towards the asset when it has a position. */
  async onAssetChooseNavigationProgrammeClick(summary: AssetGeoSummary | null): Promise<void> {
    if (!this.throttler.canCall()) return;
    let app;
    try {
      app = await this.deps.chooser.chooseForAsset();
    } catch (error) {
      console.error('Info tab: the navigation chooser failed', error instanceof Error ? error.message : String(error));
      return;
    }
    const latitude = summary?.latitude ?? 0;
    const longitude = summary?.longitude ?? 0;
    if (app && latitude !== 0 && longitude !== 0) this.deps.navigation.startNavApp(app, latitude, longitude);
  }

  private showAssets(answer: unknown): void {
    const metric = this.deps.parameters.getUnitSystem() === 'metric';
    const loc = this.deps.loc;
    this.assetList = assetRows(answer, metric, {
      feet: loc('loc.info.str_feet_prefix'),
      miles: loc('loc.info.str_miles_prefix'),
      meters: loc('loc.info.str_meters_prefix'),
      kilometers: loc('loc.info.str_kilometers_prefix'),
    });
    if (this.assetList.length > 0) this.Assets = withCount(this.deps.loc('loc.info.Assets'), this.assetList.length);
  }

  private showInfo(answer: unknown): void {
    const loc = this.deps.loc;
    const configs = this.deps.parameters.getConfigs();
    const response = firstResponse(answer);
    this.loading = false;

    this.callerList = callerRows(response);
    const callers = this.shownCallers().length;
    if (callers > 0) this.callers = withCount(loc('loc.info.callers'), callers);

    this.activeUsersList = activeUserRows(response, readConfig(configs, 'isSupervisorPermission'));
    if (this.activeUsersList.length > 0) this.active_users = withCount(loc('loc.info.active_users'), this.activeUsersList.length);

    this.poisList = infoContactRows(response);
    const radiusText = format(loc('loc.info.radius_pois_for_incident'), readConfig(configs, 'poisRadiusForIncidentGeneratedContacts'));
    const pois = this.shownPois().length;
    if (pois > 0) this.POIs = withCount(loc('loc.info.POIs'), `${pois} ${radiusText}`);
    this.no_pois = `${loc('loc.info.no_pois')} ${radiusText}`;
  }
}
