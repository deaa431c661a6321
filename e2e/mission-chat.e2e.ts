/**
 * The mission screen's chat tab on the built page from file://, with the simulated host (which
 * hands over its parameters late) and the run's fake organisation and chat servers.
 */
import type { Page } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import type { ChatServerHandle } from './support/chatServer';
import missionScenario from '../dev/server/fixtures/scenarios/mission.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
// one test restarts the shared chat server: the file's tests run one after another
test.describe.configure({ mode: 'serial' });
// the history carries an event attribute: Chromium checks the page's policy already as the
// sanitiser parses it (it never runs, and the sanitiser drops it), and reports it as blocked
test.use({ allowProblems: [/Executing inline event handler violates|CSP violation: script-src-attr inline/] });

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const XSS = '<img src=x onerror=alert(1)>';

/** The history of each test's own incident: a dispatcher, a responder with an address, a system line, markup. */
function history() {
  return [
    { _id: 'h-1', UserDisplayName: 'Dispatch Centre', Message: 'oldest: confirm en route', Time: minutesAgo(40), CommandSourceType: 2 },
    { _id: 'h-2', UserDisplayName: 'Anna Levi', Message: 'map at www.Example.org/Incident/A1?View=Full', Time: minutesAgo(30), CommandSourceType: '16' },
    { _id: 'h-3', UserDisplayName: 'Dana Cohen', Message: 'Status changed to On scene', Time: minutesAgo(20), CommandSourceType: '32' },
    { _id: 'h-4', UserDisplayName: 'Mallory', Message: `newest ${XSS}`, Time: minutesAgo(10), CommandSourceType: 1 },
  ];
}

/** Opens the mission page with the chat server as `region`; the host answers "getCommunicationParams" 1.5 s late. */
async function openChat(openPage: (path: string, options?: object) => Promise<Page>, orgServer: OrgServerHandle, chat: ChatServerHandle,
  incidentId: string, configs: Record<string, unknown> = {}): Promise<Page> {
  await chat.setHistory(incidentId, history());
  const text = JSON.stringify(missionScenario).replaceAll('%ORG_HOST%', orgServer.host);
  const scenario = JSON.parse(text) as { answers: Record<string, Record<string, unknown>>; localisation: Record<string, string> };
  scenario.localisation = { ...scenario.localisation, 'loc.log.system': 'System', 'loc.log.chatInputPlaceholder': 'Enter your message', 'loc.general.send': 'Send' };
  scenario.answers.getCommunicationParams = { ...scenario.answers.getCommunicationParams, delayMs: 1500 };
  // the user has acknowledged the incident, so every tab may be chosen
  const incidentAnswer = scenario.answers.getIncidentDataFromApi.value as { IncidentQueryResponses: Array<{ UsersActiveInIncident: Array<{ UserId: number; userStatus: number }> }> };
  for (const user of incidentAnswer.IncidentQueryResponses[0].UsersActiveInIncident) if (user.UserId === 330) user.userStatus = 115;
  const keys = [`server=${orgServer.host}`, 'orgId=7', 'userId=330', `incidentId=${incidentId}`, 'app_locale=en-us',
    `region=${encodeURIComponent(chat.url)}`, `configs=${encodeURIComponent(JSON.stringify(configs))}`];
  const page = await openPage(PAGE, { launch: `?${keys.join('&')}`, scenario });
  page.on('dialog', (dialog) => { throw new Error(`a dialog opened: ${dialog.message()}`); });
  return page;
}

const lines = (page: Page) => page.getByTestId('chat-line');

test('a supervisor\'s page opens on the chat tab, which connects once the host\'s parameters are in: the history newest first, "System" lines, markup made safe, links', async ({ openPage, orgServer, chatServer }) => {
  const incident = `chat-sv-${Date.now()}`;
  const page = await openChat(openPage, orgServer, chatServer, incident, { startTab: 'chat', isSupervisorPermission: true });
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(lines(page)).toHaveCount(4);
  await expect(lines(page).nth(0)).toContainText('newest');
  await expect(lines(page).nth(3)).toContainText('oldest: confirm en route');
  expect((await chatServer.events(incident)).find((event) => event.event === 'adduser')?.args).toEqual(['330', '', incident, '7', 'supervisor_new']);

  const system = lines(page).nth(1);
  await expect(system.locator('b')).toHaveText('System');
  await expect(system).toContainText('Status changed to On scene');
  await expect(system.locator('i')).toHaveText('(Dana Cohen)');

  // markup from the server keeps no image and runs nothing; a wrapped address is a link
  await expect(page.getByTestId('chat-list').locator('img:not(.line-row__icon)')).toHaveCount(0);
  const link = page.getByRole('link', { name: 'www.Example.org/Incident/A1?View=Full' });
  await expect(link).toHaveAttribute('href', 'https://www.example.org/Incident/A1?View=Full');
  await expect(link).toHaveAttribute('target', '_blank');
});

test('a responder\'s chat sends, survives a restart, hides system lines, and closes when the tab is left', async ({ openPage, orgServer, chatServer }) => {
  const incident = `chat-${Date.now()}`;
  const page = await openChat(openPage, orgServer, chatServer, incident);
  const chatTab = page.getByRole('tab').nth(3);
  await expect(chatTab).toBeEnabled();
  await chatTab.click();
  await expect(lines(page)).toHaveCount(3);
  await expect(lines(page).nth(0)).toContainText('newest');
  await expect(page.getByTestId('chat-list')).not.toContainText('Status changed');
  expect((await chatServer.events(incident)).find((event) => event.event === 'adduser')?.args).toEqual(['330', '', incident, '7', 'responder_new']);

  // a message goes out as typed, the box clears, the echo shows
  const input = page.getByTestId('chat-input');
  await expect(input).toHaveAttribute('placeholder', 'Enter your message');
  await input.fill('on my way 🚒');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await expect.poll(async () => (await chatServer.events(incident)).filter((event) => event.event === 'sendchat').map((event) => event.args))
    .toEqual([['on my way 🚒', 'responder_new']]);
  await expect(lines(page)).toHaveCount(4);
  await expect(lines(page).nth(0)).toContainText('on my way 🚒');
  // an empty box sends nothing
  await page.getByTestId('chat-send').click();

  // a restart: one more "adduser", the re-sent history adds no line
  await chatServer.restart();
  await expect.poll(() => chatServer.count(incident, 'adduser'), { timeout: 15_000 }).toBe(2);
  await expect.poll(() => chatServer.count(incident, 'received-message')).toBe(4 + 1);
  await expect(lines(page)).toHaveCount(4);
  expect(await chatServer.count(incident, 'sendchat')).toBe(1);

  // leaving the tab closes the socket; coming back shows the lines and announces the user again
  const disconnects = await chatServer.count(incident, 'disconnect');
  await page.getByRole('tab').nth(0).click();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  await expect.poll(() => chatServer.count(incident, 'disconnect')).toBe(disconnects + 1);
  await chatTab.click();
  await expect(lines(page)).toHaveCount(4);
  await expect(lines(page).nth(0)).toContainText('on my way 🚒');
  await expect.poll(() => chatServer.count(incident, 'adduser')).toBe(3);
});
