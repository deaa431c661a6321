/**
 * Hostile and broken input through every entry point of the pages: launch keys (the map pages'
 * tokens), host answers, host events, server answers and stored values. The shared fixture fails a
 * case on an uncaught error, a CSP violation, a dialog, a navigation away and markup left in the
 * page; each case here also waits until no waiting indicator is left, and checks where the page
 * shows the payload that it shows it as text. Console errors are allowed: bad input is logged.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, expectWaitsEnded, STAGE, type OpenOptions, type OrgServerHandle } from './support/fixture';
import { PlaywrightMapHost } from '../dev/host/maps/playwrightHost';
import { openMissionTabs, selectTab } from './support/missionTabs';
import {
  HOSTILE_NON_TEXTS, HOSTILE_TEXTS, INVALID_JSON_TEXTS, MARKUP_PAYLOAD, SCRIPT_PAYLOAD, type HostileValue,
} from '../src/foundation/testing/hostileValues.testkit';
import missionScenario from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };
import missionHebrew from '../dev/server/fixtures/scenarios/mission-hebrew.json' with { type: 'json' };
import reporterHebrew from '../dev/server/fixtures/scenarios/reporter-hebrew.json' with { type: 'json' };
import journalScenario from '../dev/server/fixtures/scenarios/journal.json' with { type: 'json' };
import supervisorFile from '../dev/server/fixtures/scenarios/supervisor.json' with { type: 'json' };
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };
import defaultScenario from '../dev/server/fixtures/scenarios/default.json' with { type: 'json' };
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };

/** The supervisor's scenario with a fix of these tests' own, so that their map requests stay apart from those the supervisor's own tests look for. */
const supervisorScenario = structuredClone(supervisorFile);
// The fix sits several levels down, so a shallow copy would have changed the imported object as
// well.
supervisorScenario.answers.getCurrentPosition.value.coords.latitude = 32.0911;

type Json = Record<string, unknown>;
/**
 * An answer carries either a value or an error; the presence of the `error` key decides which one
 * it is.
 */
type Answers = Record<string, { value?: unknown; error?: unknown }>;

/** A few texts and values, so each page's run stays short: each stands for a family of the table. */
const TEXTS: readonly HostileValue[] = HOSTILE_TEXTS.filter(({ name }) => [
  'markup with a handler', 'a script address in mixed case', 'bidi overrides', 'a 10 kB text', 'the prototype key', 'an empty text', 'invalid JSON',
].includes(name));
/**
 * The names must match the tables exactly: a name that matches nothing is dropped silently and its
 * cases vanish. The second filter draws on TEXTS, so a text has to be listed there before it can
 * be picked here.
 */
const VALUES: readonly HostileValue[] = [
  ...HOSTILE_NON_TEXTS.filter(({ name }) => ['NaN', 'null', 'missing', 'a list for a record', 'a record for a list', 'a record with the prototype keys', 'a huge number'].includes(name)),
  ...TEXTS.filter(({ name }) => ['markup with a handler', 'invalid JSON'].includes(name)),
  ...INVALID_JSON_TEXTS.filter(({ name }) => ['a record with the prototype key'].includes(name)),
];
/**
 * The bodies go from empty, through valid JSON of the wrong shape and JSON cut off midway, to
 * plain markup, a prototype key, and the expected field names holding the wrong types.
 */
const BODIES: readonly string[] = ['', 'null', '[]', '{}', '{"a":', MARKUP_PAYLOAD, '{"__proto__":{"polluted":true}}', '{"IncidentQueryResponses":{},"Total":"x"}'];

// A `test.use` in a describe block replaces this list instead of adding to it, so blocks that
// allow more repeat the console pattern.
test.use({ allowProblems: [/^console error: /] });

function scenarioFor(base: unknown, orgServer: OrgServerHandle): Json {
  // Going through JSON text fills in the server's host at any depth and also gives a fresh deep
  // copy, so a test may change its scenario without affecting the others that start from the same
  // import.
  return JSON.parse(JSON.stringify(base).replaceAll('%ORG_HOST%', orgServer.host)) as Json;
}

/** The scenario with every host answer replaced by the value (the failure answers kept as failures). */
function everyAnswer(scenario: Json, value: unknown): Json {
  // The value goes in after scenarioFor's pass through JSON text, so NaN and undefined are still
  // themselves here; put in before it, NaN would have become null.
  const answers = Object.fromEntries(Object.entries(scenario.answers as Answers).map(([action, answer]) => [
    action, 'error' in answer ? answer : { value },
  ]));
  // Only the answers are replaced in a new object; the other settings are shared with the scenario
  // passed in, which itself stays unchanged.
  return { ...scenario, answers };
}

/** Launch keys of which every value is the text, percent-encoded. */
function launchWith(keys: readonly string[], text: string, fixed = ''): string {
  // With keys orgId and userId, the text '<' and the fixed part 'server=h', this gives
  // '?server=h&orgId=%3C&userId=%3C'. Without a fixed part the result starts with '?&', an empty
  // pair that query parsing skips.
  return `?${fixed}${keys.map((key) => `&${key}=${encodeURIComponent(text)}`).join('')}`;
}

/** Answers the organisation server's requests on this page with the body (preflights pass). */
async function serverAnswers(page: Page, orgServer: OrgServerHandle, body: string, only?: RegExp): Promise<void> {
  // Call this before opening the page, or requests made at start slip past it. Without `only`,
  // every path on the organisation server's host gets the body; requests to other hosts aren't
  // matched.
  await page.route((url) => url.host === orgServer.host && (!only || only.test(url.pathname)), (route: Route) => {
    // A cross-origin answer without these headers would be withheld by the browser, and the page
    // would see a network failure instead of the hostile body. Authorization is named because a
    // wildcard doesn't cover it.
    const headers = {
      'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    // A preflight gets no body, only permission; the real request that follows receives the
    // hostile one.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    // Status 200 and the JSON type are kept even for broken bodies, so that the page goes on to
    // read them instead of taking its path for failed requests.
    return route.fulfill({ status: 200, headers, contentType: 'application/json', body });
  });
}

/** Queues each host event with the data into the page's queue. */
async function queueEvents(page: Page, kinds: readonly string[], data: unknown): Promise<void> {
  // Names and data travel as arguments because the function runs in the browser and can't see the
  // test's variables. Playwright's argument passing keeps NaN and undefined, which JSON would
  // lose.
  await page.evaluate(([names, value]) => {
    const sim = (window as unknown as { hostSim: { queue(kind: string, data?: unknown): void } }).hostSim;
    // The whole list is queued in one synchronous loop, so no other task of the page runs between
    // two events.
    for (const kind of names as string[]) sim.queue(kind, value);
  }, [kinds, data] as const);
}

/** Overwrites every stored value of the page with the text and opens the page again. */
async function storedValues(page: Page, text: string): Promise<number> {
  // Only keys that exist already are overwritten. The count lets a caller tell whether there was
  // anything to replace; with empty storage it is 0 and the page is merely reloaded.
  const count = await page.evaluate((value) => {
    // The keys are gathered before any write, so the loop doesn't depend on storage order. The
    // fallback satisfies the type: `key(i)` is null only past the end.
    const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '');
    for (const key of keys) localStorage.setItem(key, value);
    return keys.length;
  }, text);
  // Reloading makes the page start from the overwritten values; without it, a copy already held in
  // memory could hide them.
  await page.reload();
  return count;
}

/** The page has started: its screen mark is set and no wait is left open. */
async function started(page: Page): Promise<void> {
  // The mark must come first. Asked before the page has started, the check for open waits could
  // pass simply because nothing was waiting yet. The pattern also refuses an empty mark.
  await expect(page.locator('html')).toHaveAttribute('data-screen', /.+/);
  await expectWaitsEnded(page);
}

/**
 * The same list goes to the mission, journal, supervisor and reporter pages, whether or not a page
 * has a use for each kind.
 */
const HOST_EVENTS = ['RefreshIncident', 'RefreshJournal', 'adjustVideoButtonStatus', 'updateTitleView', 'CountdownSosTick', 'SwitchToTab',
  'updateLocation', 'setSelectedTab', 'EVENT_REFRESH'];

const MISSION = 'responder/main/html/index.html';
/**
 * The `server` key is left out because the cases pass it as the fixed part of the launch text. If
 * it were hostile too, the page would have no usable server address and the other keys would be
 * tried less deeply.
 */
const MISSION_KEYS = ['orgId', 'userId', 'incidentId', 'app_locale', 'configs', 'localeConfigs', 'region', 'connectionId', 'appType', 'geo', 'closed'];

test.describe('the mission screen with hostile input', () => {
  for (const { name, value } of TEXTS) {
    test(`launch keys: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(MISSION, { launch: launchWith(MISSION_KEYS, value as string, `server=${orgServer.host}`), scenario: scenarioFor(missionScenario, orgServer) });
      await started(page);
    });
  }

  test('launch keys that cannot be decoded, and a hostile server key', async ({ openPage, orgServer, page }) => {
    // '%E0%A4%A' ends in the middle of an escape, so decodeURIComponent throws on it. '%7B' does
    // decode, but to a lone '{', which fails one step later as JSON.
    await openPage(MISSION, { launch: `?server=${encodeURIComponent(MARKUP_PAYLOAD)}&incidentId=%E0%A4%A&configs=%7B`, scenario: scenarioFor(missionScenario, orgServer) });
    await started(page);
  });

  for (const { name, value } of VALUES) {
    test(`every host answer: ${name}`, async ({ openPage, orgServer, page }) => {
      // The launch keys are well formed here, so whatever goes wrong comes from the host's answers
      // alone.
      await openPage(MISSION, { launch: `?server=${orgServer.host}&incidentId=4711`, scenario: everyAnswer(scenarioFor(missionScenario, orgServer), value) });
      await started(page);
    });

    test(`every host answer, right to left: ${name}`, async ({ openPage, orgServer, page }) => {
      // The locale key and the Hebrew scenario go together, so the same values also pass through
      // the right-to-left layout.
      await openPage(MISSION, { launch: `?server=${orgServer.host}&incidentId=4711&app_locale=he-il`, scenario: everyAnswer(scenarioFor(missionHebrew, orgServer), value) });
      await started(page);
    });
  }

  test('the incident\'s texts show as text, in the header and the details', async ({ openPage, orgServer, page }) => {
    const scenario = scenarioFor(missionScenario, orgServer);
    // Changing the nested answer in place is fine, since scenarioFor made this copy for the one
    // test.
    const answer = (scenario.answers as Answers).getIncidentDataFromApi!.value as { IncidentQueryResponses: Json[] };
    const details = (answer.IncidentQueryResponses[0]!.IncidentDetailsSection as Json).IncidentDetailsData as Json;
    Object.assign(details, { IncidentKindName: MARKUP_PAYLOAD, LocationDisplayName: SCRIPT_PAYLOAD, IncidentKindIconUrl: 'javascript:alert(1)' });
    await openPage(MISSION, { launch: `?server=${orgServer.host}&incidentId=4711`, scenario });
    // An exact match on the payload's source text succeeds only if it was written as text; parsed
    // as markup, it would leave no such text behind.
    await expect(page.getByText(MARKUP_PAYLOAD, { exact: true }).first()).toBeVisible();
    // Being in the document is enough for this one, as it need not be on screen at the moment of
    // the check.
    await expect(page.getByText(SCRIPT_PAYLOAD).first()).toBeAttached();
    await started(page);
  });

  for (const { name, value } of VALUES) {
    test(`host events and server answers: ${name}`, async ({ openPage, orgServer, page }) => {
      // Strings go out raw, so text that is invalid JSON stays invalid. Other values are
      // serialised: NaN becomes 'null', while undefined yields no text at all and falls back to an
      // empty body.
      await serverAnswers(page, orgServer, typeof value === 'string' ? value : JSON.stringify(value) ?? '');
      await openPage(MISSION, { launch: `?server=${orgServer.host}&incidentId=4711`, scenario: scenarioFor(missionScenario, orgServer) });
      // The incident has to be on screen before the events are queued, so that they hit a page
      // already showing content.
      await expect(page.getByText('Structure fire').first()).toBeVisible();
      await queueEvents(page, HOST_EVENTS, value);
      // The same text afterwards shows that bad events didn't wipe the incident from the screen.
      await expect(page.getByText('Structure fire').first()).toBeVisible();
      await started(page);
    });
  }

  test('stored values', async ({ openPage, orgServer, page }) => {
    const options: OpenOptions = { launch: `?server=${orgServer.host}&incidentId=4711`, scenario: scenarioFor(missionScenario, orgServer) };
    await openPage(MISSION, options);
    await expect(page.getByText('Structure fire').first()).toBeVisible();
    // The rounds build on each other: each one overwrites what the page holds in storage after the
    // previous reload, not a fresh set.
    for (const text of [MARKUP_PAYLOAD, '{"a":', '[]']) {
      await storedValues(page, text);
      await expect(page.getByText('Structure fire').first()).toBeVisible();
      await started(page);
    }
  });
});

test.describe('the mission tabs with hostile server answers', () => {
  // the sanitiser parses the handler attribute of a comment, which Chromium reports against the policy before it drops it
  test.use({ allowProblems: [/^console error: |CSP violation: script-src-attr inline/] });

  // The added body has the right outer shape, so it gets as far as the single comments, which are
  // then null, a list, or records with wrong field types. As a date, Number.MAX_VALUE lies far
  // beyond what Date can hold.
  for (const body of [...BODIES, JSON.stringify({ IncidentQueryResponses: [{ IncidentCommentSection: { IncidentCommentItems: [
    null, [], { Comment: MARKUP_PAYLOAD, Fname: MARKUP_PAYLOAD, Lname: '', CommentDate: 'x', CommandSourceType: '__proto__' },
    { Comment: { a: 1 }, Fname: null, CommentDate: Number.MAX_VALUE },
  ] } }] })]) {
    // Playwright refuses duplicate titles, so the first 40 characters of the bodies must differ.
    // The two that begin with IncidentQueryResponses part at the 27th character, '{' against '['.
    test(`the info and log tabs' server answers: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      // Limiting the route to the query paths leaves the test server to answer the page's other
      // requests.
      await serverAnswers(page, orgServer, body, /Query3/);
      await openMissionTabs(openPage, page, orgServer, { incidentId: '4711', configs: { isAllowAccessToIncidentLogPermission: true } });
      for (const tab of [2, 4]) {
        await selectTab(page, tab);
        await started(page);
      }
      // The line icons are the images allowed here; any other image, or a script element, would
      // mean that a comment had been inserted as live markup.
      await expect(page.getByTestId('log-list').locator('img:not(.line-row__icon), script')).toHaveCount(0);
    });
  }

  for (const body of BODIES) {
    test(`the forms tab's server answers: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      // The list names several kinds of request and ignores case, so one hostile body meets the
      // loading of forms as well as their locks and any later insert or document request.
      await serverAnswers(page, orgServer, body, /QueryForms|IncidentKind|DynamicFields|Locker|InsertForm|GeneratePdf/i);
      await openMissionTabs(openPage, page, orgServer, { incidentId: '4711', configs: { isFromLockEnabled: true, formLockTimeoutInMin: 5 } });
      await page.getByRole('tab', { name: 'Forms' }).click();
      await started(page);
    });
  }
});

test.describe('the mission chat with hostile socket events', () => {
  // the sanitiser parses a handler attribute, which Chromium reports against the policy before the attribute is dropped
  test.use({ allowProblems: [/^console error: |CSP violation: script-src-attr inline/] });

  test('history and pushed lines of the wrong shapes; names and texts as text, only the allow-list\'s markup', async ({ openPage, orgServer, chatServer, page }) => {
    // The time in the name gives each run its own incident, so lines left on the chat server by an
    // earlier run don't mix in.
    const incident = `hostile-chat-${Date.now()}`;
    const time = new Date().toISOString();
    // The history is set before the page opens, so it is there when the page asks for it. Ids such
    // as 'constructor' and '__proto__' would hit inherited members if lines were looked up by id
    // in a plain object.
    await chatServer.setHistory(incident, [
      null, [], 'x', 42,
      { _id: 'h-1', UserDisplayName: MARKUP_PAYLOAD, Message: `text ${MARKUP_PAYLOAD}`, Time: time, CommandSourceType: 1 },
      { _id: '__proto__', UserDisplayName: { a: 1 }, Message: 'x'.repeat(10_240), Time: 'not a time', CommandSourceType: '__proto__' },
      { _id: 'constructor', UserDisplayName: '\u202Eevil', Message: '<a href="javascript:alert(1)">link</a>', Time: Number.NaN },
      { Message: null, Time: null },
    ]);
    const scenario = scenarioFor(missionScenario, orgServer);
    const answer = (scenario.answers as Answers).getIncidentDataFromApi!.value as { IncidentQueryResponses: Array<{ UsersActiveInIncident: Json[] }> };
    // The user changed here is the one the launch keys below name as the page's own, userId=330.
    for (const user of answer.IncidentQueryResponses[0]!.UsersActiveInIncident) if (user.UserId === 330) user.userStatus = 115;
    // The chat server's address and the configs contain characters with a meaning in a query, so
    // both are encoded before the parts are joined with '&'.
    const keys = [`server=${orgServer.host}`, 'orgId=7', 'userId=330', `incidentId=${incident}`, `region=${encodeURIComponent(chatServer.url)}`,
      `configs=${encodeURIComponent(JSON.stringify({ startTab: 'chat', isSupervisorPermission: true }))}`];
    await openPage(MISSION, { launch: `?${keys.join('&')}`, scenario });
    const list = page.getByTestId('chat-list');
    await expect(list.getByText(MARKUP_PAYLOAD, { exact: true }).first()).toBeVisible();
    // Checking before anything is pushed ties a stray image to the history; the same check further
    // down then speaks for the pushed lines.
    await expect(list.locator('img:not(.line-row__icon)')).toHaveCount(0);
    // what the user is typing stays through every pushed event
    await page.getByTestId('chat-input').fill('typed before');
    // The one well-formed line goes first and the malformed events follow it. The checks after the
    // loop thus also show that the good line is still there once the bad ones have been sent.
    for (const [event, args] of [
      ['updatechat', [MARKUP_PAYLOAD, `pushed ${SCRIPT_PAYLOAD}`, '16', true, incident, 'c-h1']],
      ['updatechat', [null, { a: 1 }, Number.NaN]],
      ['updateHistoryLog', [{}]],
      ['updateHistoryLog', ['{"a":']],
      ['updatelog', [[], [], 'x', null, '__proto__']],
      ['newlog', []],
    ] as const) await chatServer.push(incident, event, [...args]);
    // the sanitiser keeps the text and drops the script element
    await expect(list.getByText('pushed', { exact: true })).toBeVisible();
    await expect(list.locator('img:not(.line-row__icon), script')).toHaveCount(0);
    // A page that rebuilt its input on a pushed event would lose the text typed before the loop.
    await expect(page.getByTestId('chat-input')).toHaveValue('typed before');
    await started(page);
  });
});

const JOURNAL = 'Journal/index.html';
const JOURNAL_KEYS = ['orgId', 'userId', 'app_locale', 'configs', 'localeConfigs', 'lockdown'];
/** A user of these tests' own, so that their list queries stay apart from those the journal's own tests count. */
const JOURNAL_USER = 374;

test.describe('the journal with hostile input', () => {
  for (const { name, value } of TEXTS) {
    test(`launch keys: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(JOURNAL, { launch: launchWith(JOURNAL_KEYS, value as string, `server=${orgServer.host}`), scenario: scenarioFor(journalScenario, orgServer) });
      await started(page);
    });
  }

  for (const { name, value } of VALUES) {
    test(`every host answer and the host events: ${name}`, async ({ openPage, orgServer, page }) => {
      // The page first has to start on the bad answers alone; only then do the events follow, with
      // a second check, so a failure shows which of the two caused it.
      await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: everyAnswer(scenarioFor(journalScenario, orgServer), value) });
      await started(page);
      await queueEvents(page, HOST_EVENTS, value);
      await started(page);
    });

    test(`every host answer, right to left: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}&app_locale=he-il`, scenario: everyAnswer(scenarioFor(journalScenario, orgServer), value) });
      await started(page);
    });
  }

  for (const body of BODIES) {
    test(`the list's server answer: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      await serverAnswers(page, orgServer, body, /DynamicQuery3/);
      await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: scenarioFor(journalScenario, orgServer) });
      await started(page);
    });
  }

  test('a row\'s texts show as text and its addresses make no links', async ({ openPage, orgServer, page }) => {
    // The row mixes markup, a script address in two spellings, a reversed name, and a time and
    // number that can't be used. The mixed-case 'JaVaScRiPt:' would get through a check that
    // compares the scheme case-sensitively.
    const row = {
      _id: 'h-1', IncidentID: 9001, IncidentKindName: MARKUP_PAYLOAD, LocationDisplayName: SCRIPT_PAYLOAD, CallingPersonName: '\u202Eevil',
      IncidentKindIconUrl: 'javascript:alert(1)', PriorityLevel: 'x', StartTime: 'not a time', Distance: Number.MAX_VALUE, StatusId: 20,
      UsersActiveInIncident: [{ UserId: 330, UserName: MARKUP_PAYLOAD, userStatus: 110, StatusIcon: 'JaVaScRiPt:alert(1)' }],
    };
    await serverAnswers(page, orgServer, JSON.stringify({ Total: 1, IncidentQueryResponses: [row] }), /DynamicQuery3/);
    await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: scenarioFor(journalScenario, orgServer) });
    // The row must still be listed: a page that dropped it would show no hostile text and prove
    // nothing about how it is displayed.
    await expect(page.getByTestId('incident-row')).toHaveCount(1);
    // The match isn't exact, because the page may show the payload as part of a longer text.
    await expect(page.getByText(MARKUP_PAYLOAD).first()).toBeVisible();
    await started(page);
  });

  test('stored values', async ({ openPage, orgServer, page }) => {
    await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: scenarioFor(journalScenario, orgServer) });
    await expect(page.getByTestId('incident-row').first()).toBeVisible();
    // The last value is valid JSON with two faults: `items` is a record, and the time is one
    // millisecond past 8640000000000000, the latest a Date can hold, so a Date made from it is
    // invalid.
    for (const text of [MARKUP_PAYLOAD, '{"a":', '[]', '{"items":{},"timeStamp":8640000000000001}']) {
      // Without this the case would also pass if the page had stored nothing and no value had been
      // overwritten.
      expect(await storedValues(page, text)).toBeGreaterThan(0);
      await started(page);
    }
  });
});

const SUPERVISOR = 'supervisor/index.html';
/**
 * As with the mission keys, `server` is missing here and passed separately, so the page keeps a
 * usable address.
 */
const SUPERVISOR_KEYS = ['app_locale', 'orgId', 'userId', 'incidentId', 'VORQLanguage', 'configs', 'localeConfigs', 'region'];

test.describe('the supervisor with hostile input', () => {
  for (const { name, value } of TEXTS) {
    test(`launch keys: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(SUPERVISOR, { launch: launchWith(SUPERVISOR_KEYS, value as string, `server=${orgServer.host}`), scenario: scenarioFor(supervisorScenario, orgServer) });
      await started(page);
    });
  }

  for (const { name, value } of VALUES) {
    test(`every host answer: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(SUPERVISOR, { launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=en`, scenario: everyAnswer(scenarioFor(supervisorScenario, orgServer), value) });
      await started(page);
    });

    test(`every host answer, right to left: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(SUPERVISOR, { launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=he-il`, scenario: everyAnswer(scenarioFor(supervisorScenario, orgServer), value) });
      await started(page);
    });
  }

  for (const body of BODIES) {
    test(`the map's server answer: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      // Just the map request is answered with the body; the rest of the start still gets the test
      // server's answers.
      await serverAnswers(page, orgServer, body, /GetSupervisorMap/);
      await openPage(SUPERVISOR, { launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=en`, scenario: scenarioFor(supervisorScenario, orgServer) });
      await started(page);
    });
  }

  test('host events and stored values', async ({ openPage, orgServer, page }) => {
    await openPage(SUPERVISOR, { launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=en`, scenario: scenarioFor(supervisorScenario, orgServer) });
    await started(page);
    // The values are queued back to back with no wait in between, so the page may still be
    // handling one lot when the next arrives.
    for (const { value } of VALUES) await queueEvents(page, HOST_EVENTS, value);
    await started(page);
    // 'true' adds a text that parses without error yet is neither a record nor a list.
    for (const text of [MARKUP_PAYLOAD, '{"a":', '[]', 'true']) {
      await storedValues(page, text);
      await started(page);
    }
  });

  test('map entities with hostile fields', async ({ openPage, orgServer, page }) => {
    // Fields in `extra` come last and win over the defaults: entity('poi', 7, { lat: 'NaN' })
    // keeps lng 34.78 but has the text 'NaN' as its latitude.
    const entity = (type: string, id: unknown, extra: Json = {}) => ({ type, id, itemDesc: MARKUP_PAYLOAD, iconUrl: 'javascript:alert(1)', lat: 32.08, lng: 34.78, ...extra });
    // The ids '__proto__' and 'constructor' test any lookup by id. 1e308 is a finite number, so a
    // check for finiteness lets it through although it is far outside the range of a latitude. The
    // last three entries aren't entities at all.
    const body = { mapEntities: [
      entity('mission', '__proto__', { status: SCRIPT_PAYLOAD, statusIconUrl: 'data:text/html,x', addressDetails: [] }),
      entity('user', 'constructor', { phoneNumber: '100;ext=1', statusDate: 'x' }),
      entity('poi', 7, { lat: 'NaN' }), entity('user', 101, { lat: 1e308, lng: -1e308 }), null, [], 'x',
    ] };
    await serverAnswers(page, orgServer, JSON.stringify(body), /GetSupervisorMap/);
    await openPage(SUPERVISOR, { launch: `?server=${orgServer.host}&orgId=1&userId=100&app_locale=en`, scenario: scenarioFor(supervisorScenario, orgServer) });
    await started(page);
  });
});

test.describe('the reporter with hostile input', () => {
  // a granted position: a refused one opens the reporter's own alert, which is not what these cases look at
  test.use({ geolocation: { latitude: 32.08, longitude: 34.78 }, permissions: ['geolocation'] });

  for (const { name, value } of TEXTS) {
    test(`launch keys: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage('reporter/index.html', { launch: launchWith(['mapsProvider', 'associateAssetId'], value as string), scenario: scenarioFor(reporterScenario, orgServer) });
      await started(page);
    });
  }

  for (const { name, value } of VALUES) {
    test(`every host answer: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage('reporter/index.html', { scenario: everyAnswer(scenarioFor(reporterScenario, orgServer), value) });
      await started(page);
    });
  }

  test('host events and stored values', async ({ openPage, orgServer, page }) => {
    await openPage('reporter/index.html', { scenario: scenarioFor(reporterScenario, orgServer) });
    await started(page);
    // what the user typed in the search stays through the events
    const search = page.locator('.incident-picker__search input');
    // The text is typed before the events and checked before the storage rounds, because their
    // reloads start the page anew.
    await search.fill('typed before');
    for (const { value } of VALUES) await queueEvents(page, HOST_EVENTS, value);
    await started(page);
    await expect(search).toHaveValue('typed before');
    for (const text of [MARKUP_PAYLOAD, '{"a":', '[]']) {
      await storedValues(page, text);
      await started(page);
    }
  });

  for (const body of BODIES) {
    test(`the server's answers: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      // No path filter is given, so every request to the organisation server gets the body.
      await serverAnswers(page, orgServer, body);
      await openPage('reporter/index.html', { scenario: scenarioFor(reporterScenario, orgServer) });
      await started(page);
    });

    test(`the server's answers, right to left: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
      await serverAnswers(page, orgServer, body);
      await openPage('reporter/index.html', { scenario: scenarioFor(reporterHebrew, orgServer) });
      // The direction must be right to left even though the server's answers are unusable; without
      // this check the case could silently repeat the left-to-right one.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await started(page);
    });
  }
});

const FORM = 'form/main/index.html';

test.describe('the form page with hostile input', () => {
  for (const { name, value } of VALUES) {
    test(`every host answer: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(FORM, { scenario: everyAnswer(scenarioFor(defaultScenario, orgServer), value) });
      await started(page);
    });
  }

  // what the page reads from storage at start: the zoom step, and on a desktop host, whose
  // vocabulary here is empty, the texts its own lookup kept from earlier vocabularies
  const desktop = (orgServer: OrgServerHandle): Json => {
    const scenario = scenarioFor(formScenario, orgServer);
    // Later entries win in the spread, so getAppLanga replaces the scenario's own answer with an
    // empty vocabulary while the other answers stay.
    return { ...scenario, isMobile: false, localisationObjects: false, answers: { ...(scenario.answers as Answers), getAppLanga: { value: {} } } };
  };
  // The vocabulary's keys are taken from the scenario because storedValues would reach only keys
  // the page has written already; setting these by name creates the missing ones too.
  const STORED_KEYS = ['formZoomLevel', ...Object.keys(formScenario.localisation)];

  for (const rtl of [false, true]) {
    for (const body of BODIES) {
      test(`the server's answers, ${rtl ? 'right to left' : 'left to right'}: ${JSON.stringify(body.slice(0, 40))}`, async ({ openPage, orgServer, page }) => {
        const scenario = scenarioFor(formScenario, orgServer);
        const form = (scenario.answers as Answers).getObjectFormDetailsAndData!.value as { ObjectData: Json };
        // The direction comes from the form's locale in the host's answer, so it can be switched
        // while the server's answers stay bad.
        form.ObjectData.Locale = rtl ? 'he-IL' : 'en-US';
        await serverAnswers(page, orgServer, body);
        await openPage(FORM, { scenario });
        await started(page);
      });
    }
  }

  // As a number '1e999' becomes Infinity, and '-3' is an ordinary number below zero; both get past
  // a check that only rules out NaN.
  for (const { name, value } of [...TEXTS, { name: 'numbers as texts', value: '1e999' }, { name: 'a negative number', value: '-3' }]) {
    test(`stored values: ${name}`, async ({ openPage, orgServer, page }) => {
      await openPage(FORM, { scenario: desktop(orgServer) });
      await expect(page.getByText('Serial number')).toBeVisible();
      // The first visit makes sure the page works and gives access to its storage; the values
      // count only from the reload that follows.
      await page.evaluate(([keys, text]) => { for (const key of keys as string[]) localStorage.setItem(key, text as string); }, [STORED_KEYS, value] as const);
      await page.reload();
      await expect(page.getByText('Serial number')).toBeVisible();
      // Whatever was stored, the zoom must end on one of the five classes from form-zoom-1-0 to
      // form-zoom-1-4. The pattern's ends demand a whole class name, so form-zoom-1-10 wouldn't
      // pass.
      await expect(page.locator('.forms-screen__content')).toHaveClass(/(^| )form-zoom-1-[0-4]( |$)/);
      // A button named with the payload shows both that the stored texts are really used and that
      // they are written as text.
      if (value === MARKUP_PAYLOAD) await expect(page.getByRole('button', { name: MARKUP_PAYLOAD, exact: true }).first()).toBeVisible();
      await started(page);
    });
  }
});

test.describe('the map pages with hostile tokens', () => {
  // the first starts a map; with the others the page logs that it builds none
  const TOKENS: Array<Record<string, string>> = [
    { longitude: ' 34.78 ', latitude: '3_2.08', isMyLocationPermitted: 'TRUE' },
    { longitude: 'javascript:alert(1)', latitude: '1e999', isMyLocationPermitted: 'true' },
    { longitude: 'NaN', latitude: 'Infinity', isMyLocationPermitted: '__proto__' },
    { longitude: '\u202E12', latitude: '', isMyLocationPermitted: '' },
    { longitude: '1'.repeat(10_240), latitude: '-0x10', isMyLocationPermitted: 'constructor' },
    {},
  ];
  for (const path of ['maps/display.html', 'maps/picker.html']) {
    // Both pages run with every token set. Titles count from 1, so 'tokens 1' is the entry at
    // index 0, the one that must start a map.
    for (const [index, tokens] of TOKENS.entries()) {
      test(`${path}: tokens ${index + 1}`, async ({ openPage, page }) => {
        const host = new PlaywrightMapHost(page, STAGE);
        try {
          await openPage(await host.fill(path, tokens));
          await expect(page.locator('html')).toHaveAttribute('data-screen', /.+/);
          // The map is created some time after the screen mark, so the recorded calls are polled.
          // Either method counts, which lets one check serve both pages.
          if (index === 0) await expect.poll(async () => (await host.calls()).some((call) => ['onMapReady', 'setLngLat'].includes(call.method))).toBe(true);
          // These calls are made for every token set, so the page's entry points must also cope
          // with bad arguments when there is no map.
          await host.call('recenter', Number.NaN, 'x');
          await host.call('onLocationChanged', '__proto__', null);
          await host.call('showAndroidToast', MARKUP_PAYLOAD);
          // The add calls are made on the display page alone; the picker gets just the three calls
          // above.
          if (path === 'maps/display.html') {
            await host.call('addPOI', Number.NaN, 'x', MARKUP_PAYLOAD, -1);
            await host.call('addIncident', '__proto__', null, 'javascript:alert(1)', 1e308);
            await host.call('addUser', 1e308, -1e308, {}, []);
          }
        } finally {
          // The host is released even when a check above has failed.
          await host.dispose();
        }
      });
    }
  }
});

test.describe('the fixture\'s own checks fail a page', () => {
  // `test.fail` turns the result round: the case passes only if something fails it. The body makes
  // no check of its own, so the failure is expected from the fixture once the body has ended.
  test.fail('that holds markup with a handler attribute', async ({ openPage, orgServer, page }) => {
    await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: scenarioFor(journalScenario, orgServer) });
    await page.evaluate(() => document.body.append(Object.assign(document.createElement('span'), { title: 'x' })));
    // The handler is set on an element already in the document and left there; nothing clicks it,
    // so its mere presence is what the fixture has to notice.
    await page.evaluate(() => document.querySelector('span[title="x"]')?.setAttribute('onclick', 'alert(1)'));
  });

  test.fail('that opens a dialog', async ({ openPage, orgServer, page }) => {
    await openPage(JOURNAL, { launch: `?server=${orgServer.host}&userId=${JOURNAL_USER}`, scenario: scenarioFor(journalScenario, orgServer) });
    // The call returns only after the dialog has been handled, so the dialog has certainly opened
    // before the test ends.
    await page.evaluate(() => window.alert('x'));
  });
});
