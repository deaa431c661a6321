/**
 * The incident log tab: the incident's comments in the server's order, each sanitised once per
 * answer, with a switch that asks again with or without the system comments. Made at each visit
 * of the tab, switch off and list empty; the kept answer of the page shows first.
 */
import { markRaw } from 'vue';
import { dateOf, field, listOf, textOrEmpty } from '../../foundation/util/answerValues';
import type { MarkupSanitiser } from '../markup/MarkupSanitiser';
import { lineSource, type LineSource } from '../markup/commentSource';
import { lineTimeText } from '../markup/lineTime';
import type { LogIncidentProvider } from './LogIncidentProvider';

/** The handle of the tab's listener on the provider. */
export const LOG_LISTENER_HANDLE = 'LogsIncidentController';

/** The list's height is the larger side of the window less this. */
export const LIST_HEIGHT_OFFSET_PX = 165;

/** The icon of each author kind, beside the page. */
export const LINE_ICONS: Readonly<Record<LineSource, string>> = {
  responder: '../resources/images/chat/responder.svg',
  system: '../resources/images/chat/system.svg',
  dispatcher: '../resources/images/chat/dispatcher.svg',
};

/** One comment as the tab shows it. */
export interface ChatLineData {
  /** "hh:mm", with " (+N d)" for an older one; "" when the comment's time does not read as a date. */
  time: string;
  /** The comment's time in ms; null when it does not read as a date. */
  timeNumeric: number | null;
  /** The comment's markup as given. */
  description: string;
  /** Its safe nodes, made once for this answer. */
  nodes: DocumentFragment;
  userName: string;
  displayName: string;
  icon: string;
  messageType: 'system' | 'regular';
  /** The wording of "loc.log.system" for a system comment, else "". */
  sourceName: string;
}

type Provider = Pick<LogIncidentProvider, 'parametersPromise' | 'getRegistrar' | 'getLogIncident'
  | 'apiPath' | 'orgId' | 'userId' | 'incidentId' | 'locale' | 'direction' | 'commentSourceType'>;

/** What the tab's controller is made from. */
export interface LogIncidentDeps {
  provider: Provider;
  loc: (key: string) => string;
  sanitiser: Pick<MarkupSanitiser, 'sanitise'>;
  /** The window whose size sets the list's height. */
  win: { readonly innerHeight: number; readonly innerWidth: number };
  now: () => Date;
}

/** The locale of the switch's requests: "en-us", or "he-il" for Hebrew ("he-" or "iw-"). */
export function normaliseLogLocale(locale: unknown): string {
  const lower = typeof locale === 'string' ? locale.toLowerCase() : '';
  return lower.startsWith('he-') || lower.startsWith('iw-') ? 'he-il' : 'en-us';
}

/** The display name: first and last name when either is set, else the user name. */
export function commentDisplayName(item: unknown): string {
  const first = textOrEmpty(field(item, 'Fname'));
  const last = textOrEmpty(field(item, 'Lname'));
  return first !== '' || last !== '' ? `${first} ${last}` : textOrEmpty(field(item, 'UserName'));
}

/** The comments of an answer's first incident response; none when it has no response or comment section. */
export function commentItems(answer: unknown): readonly unknown[] {
  const response = listOf(field(answer, 'IncidentQueryResponses'))[0];
  return listOf(field(field(response, 'IncidentCommentSection'), 'IncidentCommentItems'));
}

/** The tab's controller. */
export class LogIncidentController {
  /** The switch: on asks for the system comments too. */
  isSystemFilter = { selected: false };
  chatLines: ChatLineData[] = [];
  /** The list's height, set once, with scrolling inside it. */
  logsListStyle: { height: string; overflowY: 'auto' };
  apiPath = '';
  orgId: unknown = undefined;
  userId: unknown = undefined;
  incidentId: unknown = undefined;
  locale: unknown = '';
  direction = 'LTR';
  commentSourceType: unknown = false;
  private destroyed = false;

  constructor(private readonly deps: LogIncidentDeps) {
    const { innerHeight, innerWidth } = deps.win;
    this.logsListStyle = { height: `${Math.max(innerHeight, innerWidth) - LIST_HEIGHT_OFFSET_PX}px`, overflowY: 'auto' };
  }

  /** Starts the tab once the provider has its parameters; call it on the view's reactive controller. */
  start(): void {
    this.deps.provider.parametersPromise().then(() => this.initFromLogIncidentProvider(), () => undefined);
  }

  /** `init` with the provider's stored parameters; nothing once the tab has been left. */
  initFromLogIncidentProvider(): void {
    if (this.destroyed) return;
    const { apiPath, orgId, userId, incidentId, locale, direction, commentSourceType } = this.deps.provider;
    this.init(apiPath, orgId, userId, incidentId, locale, direction, commentSourceType);
  }

  /** Copies the parameters, listens under "LogsIncidentController", asks for the comments, then normalises the locale. */
  init(apiPath: string, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, direction: string, commentSourceType: unknown): void {
    Object.assign(this, { apiPath, orgId, userId, incidentId, locale, direction, commentSourceType });
    this.deps.provider.getRegistrar().register((values) => this.show(values[0]), this, LOG_LISTENER_HANDLE);
    this.request(false);
    this.locale = normaliseLogLocale(this.locale);
  }

  /** The switch's label. */
  displaySystemLogsText(): string {
    return this.deps.loc(this.isSystemFilter.selected ? 'loc.incidentLog.filterSystemOn' : 'loc.incidentLog.filterSystemOff');
  }

  /** The switch changed: ask again with its state; the list stays until the answer. */
  displaySystemLogsChanged(): void {
    this.commentSourceType = this.isSystemFilter.selected;
    this.request(true);
  }

  /** The tab is left: its listener goes. */
  destroy(): void {
    this.destroyed = true;
    this.deps.provider.getRegistrar().unregister(LOG_LISTENER_HANDLE);
  }

  private request(filterChanged: boolean): void {
    // the provider logs a failure; the list keeps what it shows
    this.deps.provider.getLogIncident(this.apiPath, this.orgId, this.incidentId, this.locale, this.commentSourceType, filterChanged)
      .catch(() => undefined);
  }

  private show(answer: unknown): void {
    const now = this.deps.now();
    const system = this.deps.loc('loc.log.system');
    this.chatLines = commentItems(answer).map((item) => this.line(item, now, system));
  }

  private line(item: unknown, now: Date, systemName: string): ChatLineData {
    const date = dateOf(field(item, 'Time'));
    const source = lineSource(field(item, 'CommentSource'));
    const description = textOrEmpty(field(item, 'Comment'));
    return markRaw({
      time: date ? lineTimeText(date, now) : '',
      timeNumeric: date ? date.getTime() : null,
      description,
      nodes: markRaw(this.deps.sanitiser.sanitise(description)),
      userName: textOrEmpty(field(item, 'UserName')),
      displayName: commentDisplayName(item),
      icon: LINE_ICONS[source],
      messageType: source === 'system' ? 'system' : 'regular',
      sourceName: source === 'system' ? systemName : '',
    });
  }
}
