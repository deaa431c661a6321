/**
 * Opening the mission page for the info and log tabs' browser tests: the dispatched scenario with
 * the user acknowledged (so every tab is offered), the host's own answer for the info tab, the
 * host's navigation apps, and the in-page list of the incident queries the page sent.
 */
import type { Page } from '@playwright/test';
import { expect, type OrgServerHandle } from './fixture';
import dispatched from '../../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

export const MISSION_PAGE = 'responder/main/html/index.html';

/** The host call list of the simulator. */
export interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

/** The English texts of the two tabs, as the host's localisation service gives them. */
export const TAB_TEXTS: Readonly<Record<string, string>> = {
  'loc.info.callers': 'Callers', 'loc.info.active_users': 'Active users', 'loc.info.POIs': 'Points Of Interest', 'loc.info.Assets': 'Assets',
  'loc.info.no_callers': 'No callers', 'loc.info.no_active_users': 'No active users', 'loc.info.no_pois': 'No points of interest',
  'loc.info.no_assets': 'No assets', 'loc.info.POI': 'POI', 'loc.info.radius_pois_for_incident': 'within {0} m',
  'loc.info.str_feet_prefix': 'ft', 'loc.info.str_miles_prefix': 'mi', 'loc.info.str_meters_prefix': 'm', 'loc.info.str_kilometers_prefix': 'km',
  'loc.log.system': 'System', 'loc.incidentLog.filterSystemOn': 'System logs shown', 'loc.incidentLog.filterSystemOff': 'System logs hidden',
};

export interface MissionTabsOptions {
  incidentId: string;
  locale?: string;
  configs?: Record<string, unknown>;
  /** Further launch keys, "key=value". */
  keys?: string[];
}

/** Opens the page; gives the addresses of the Query3 requests as the page sends them. */
export async function openMissionTabs(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle,
  options: MissionTabsOptions): Promise<string[]> {
  const scenario = JSON.parse(JSON.stringify(dispatched).replaceAll('%ORG_HOST%', orgServer.host)) as typeof dispatched & {
    answers: Record<string, unknown>; localisation: Record<string, string>;
  };
  const response = scenario.answers.getIncidentDataFromApi.value.IncidentQueryResponses[0]! as Record<string, unknown>;
  (response.UsersActiveInIncident as { userStatus: number }[])[0]!.userStatus = 115;
  response.ContactPersonsSection = { ContactPersonRequestItems: [{ ContactKindDisplayName: 'Caller', FirstName: 'Host', LastName: 'Caller', PhoneNumber: '04-555-0999' }] };
  Object.assign(scenario.localisation, TAB_TEXTS);
  scenario.answers.getInstalledNavApps = { value: [{ appId: 'waze', appName: 'Waze' }, { appId: 'GMAPS', appName: 'Google Maps' }] };
  scenario.answers.launchNavApp = {};
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/incident/Query3/') && request.method() === 'GET') sent.push(request.url());
  });
  const keys = [`incidentId=${options.incidentId}`, `server=${orgServer.host}`, 'orgId=7', 'userId=330', `app_locale=${options.locale ?? 'en-us'}`];
  keys.push(...options.keys ?? []);
  if (options.configs) keys.push(`configs=${encodeURIComponent(JSON.stringify(options.configs))}`);
  await openPage(MISSION_PAGE, { launch: `?${keys.join('&')}`, scenario });
  await expect(page.getByTestId('status-line')).toBeVisible();
  return sent;
}

/** The simulator's calls of one action. */
export function hostCalls(page: Page, action: string): Promise<unknown[][]> {
  return page.evaluate((name) => (window as unknown as { hostSim: { calls: HostCall[] } }).hostSim.calls
    .filter((call) => call.action === name).map((call) => call.args), action);
}

/** Taps a tab of the strip. */
export async function selectTab(page: Page, tabId: number): Promise<void> {
  await page.locator(`.tab-strip__tab[data-tab="${tabId}"]`).click();
}
