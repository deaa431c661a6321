/**
 * The chat tab: the lines the chat socket keeps, newest first, the user's messages that wait for a
 * connection, and the send row. Made at each visit of the tab; it opens the socket when it starts
 * and closes it when the tab is left. The socket service calls its repaint outside the view's
 * update cycle, so the lines are mapped and sorted by one 100 ms timer after the last change.
 */
import { markRaw } from 'vue';
import { textOr } from '../../foundation/i18n/lookupAnswer';
import { Throttler } from '../../foundation/util/Throttler';
import type { ParametersService } from '../../mission/ParametersService';
import { readConfig } from '../../mission/configs';
import { wordingMap } from '../../mission/wordingMap';
import { LINE_ICONS } from '../log/LogIncidentController';
import type { MarkupSanitiser } from '../markup/MarkupSanitiser';
import { lineSource } from '../markup/commentSource';
import { lineTimeText } from '../markup/lineTime';
import type { ChatLineData } from './ChatLineData';
import type { LogSocket, PendingMessage } from './LogSocket';

/** The delay of the repaint after the last change. */
export const REPAINT_MS = 100;

/** The list's height is the larger side of the window less this. */
export const CHAT_LIST_OFFSET_PX = 185;

/** The key code of Enter. */
const ENTER = 13;

/** One line as the tab shows it. */
export interface ChatDisplayLine {
  /** Stable over repaints, for the list's keys. */
  key: string;
  icon: string;
  userName: string;
  /** The stored line's markup; the user's own text for a pending message. */
  description: string;
  /** The markup's safe nodes, made once per stored line; null for a pending message (shown as text). */
  nodes: DocumentFragment | null;
  /** "hh:mm", with " (+N d)" for an older line. */
  time: string;
  messageType: 'system' | 'regular';
  /** The wording of "loc.log.system" for a system line, else "". */
  sourceName: string;
  timeNumeric: number;
  /** A message of the user's that no connection has taken yet. */
  pending: boolean;
}

/** One option of the filter model. */
export interface ChatFilterOption {
  /** The wording key of its label. */
  key: string;
  label: string;
  selected: boolean;
  /** For the first option: some but not all of the others are ticked. */
  partly: boolean;
}

const FILTER_KEYS = ['loc.log.filter.all', 'loc.log.filter.dispatcher', 'loc.log.filter.responder', 'loc.log.filter.dynamicStatus'] as const;
const SYSTEM_FILTER_KEY = 'loc.log.filter.system';

type Socket = Pick<LogSocket, 'register' | 'unregister' | 'initSocket' | 'disconnect' | 'getChatLines' | 'getPendingMessages' | 'sendChatText'>;

/** The window the tab sizes its list by. */
export type ChatWindow = Pick<Window, 'innerHeight' | 'innerWidth' | 'addEventListener' | 'removeEventListener'>;

/** What the tab's controller is made from. */
export interface LogControllerDeps {
  socket: Socket;
  parameters: Pick<ParametersService, 'getConfigs'>;
  loc: (key: string) => string;
  sanitiser: Pick<MarkupSanitiser, 'sanitise'>;
  win: ChatWindow;
  now: () => Date;
}

/** The chat tab's controller (`LogController`). */
export class LogController {
  chatLines: ChatDisplayLine[] = [];
  chatInputLine = '';
  readonly chatInputLinePlaceholder: string;
  /** The message box's accessible name: the placeholder's text, else its English default. */
  readonly chatInputLabel: string;
  /** The send button's accessible name. */
  readonly sendLabel: string;
  /** The list's height and scrolling; unset until the first window resize. */
  logsListStyle: { height: string; overflowY: 'auto' } | null = null;
  /** The filter menu's model (no template shows it). */
  filterOptions: ChatFilterOption[];
  private readonly supervisor: boolean;
  private readonly filterThrottle = new Throttler();
  private repaintTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  // per display of the tab: each stored line is sanitised once, and keeps its key
  private readonly shown = markRaw(new WeakMap<ChatLineData, { key: string; nodes: DocumentFragment }>());
  private nextKey = 0;
  private onResize: (() => void) | null = null;
  private readonly deps: LogControllerDeps;

  constructor(deps: LogControllerDeps) {
    // the services stay plain: the view follows this controller's own fields only
    this.deps = markRaw(deps);
    this.supervisor = readConfig(deps.parameters.getConfigs(), 'isSupervisorPermission') === true;
    this.chatInputLinePlaceholder = deps.loc('loc.log.chatInputPlaceholder');
    this.chatInputLabel = textOr(deps.loc, ['loc.log.chatInputPlaceholder', wordingMap.log.chatInputPlaceholder]);
    this.sendLabel = textOr(deps.loc, ['loc.general.send', wordingMap.general.send]);
    const keys = this.supervisor ? [...FILTER_KEYS, SYSTEM_FILTER_KEY] : [...FILTER_KEYS];
    this.filterOptions = keys.map((key) => ({ key, label: deps.loc(key), selected: true, partly: false }));
  }

  /**
   * Starts the tab: the repaint becomes the socket's change callback, the socket opens, and the
   * lines show once it is made. Call it on the view's reactive controller, so the repaint reaches the view.
   */
  start(): void {
    const { socket, win } = this.deps;
    socket.register(this.refreshFromData, this);
    const onResize = (): void => this.resized();
    this.onResize = onResize;
    win.addEventListener('resize', onResize);
    // a failed opening is logged by the socket service; the list keeps what it shows
    socket.initSocket().then(() => this.refreshFromData(), () => undefined);
  }

  /** The tab is left: no more repaints, and the socket closes. */
  destroy(): void {
    this.destroyed = true;
    if (this.repaintTimer !== null) clearTimeout(this.repaintTimer);
    this.repaintTimer = null;
    if (this.onResize !== null) this.deps.win.removeEventListener('resize', this.onResize);
    this.onResize = null;
    this.deps.socket.unregister();
    this.deps.socket.disconnect();
  }

  /** The repaint: restarts the 100 ms timer, whose end maps and sorts the store. */
  refreshFromData(): void {
    if (this.destroyed) return;
    if (this.repaintTimer !== null) clearTimeout(this.repaintTimer);
    this.repaintTimer = setTimeout(() => {
      this.repaintTimer = null;
      this.paint();
    }, REPAINT_MS);
  }

  /** Whether a line shows: every line for a supervisor, all but system lines for anyone else. */
  filterLog(line: ChatDisplayLine): boolean {
    return this.supervisor || line.icon !== LINE_ICONS.system;
  }

  /** The lines that pass the filter, in list order. */
  visibleLines(): ChatDisplayLine[] {
    return this.chatLines.filter((line) => this.filterLog(line));
  }

  /** Sends the typed text; the box clears once the socket service has taken it. Nothing for an empty box. */
  sendMessageClick(): void {
    const text = this.chatInputLine;
    if (text === '') return;
    void this.deps.socket.sendChatText(text).then(() => {
      // a text typed since stays in the box
      if (this.chatInputLine === text) this.chatInputLine = '';
    });
  }

  /** Enter takes the focus off the box (closing the soft keyboard), then sends. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.keyCode !== ENTER && event.key !== 'Enter') return;
    const target = event.target as { blur?: () => void } | null;
    target?.blur?.();
    this.sendMessageClick();
  }

  /**
   * The filter menu's toggle, at most one per 300 ms: the first option ticks or unticks all;
   * any other ticks or unticks itself, and the first shows whether all, some or none are ticked.
   */
  filterSelected(option: ChatFilterOption): void {
    if (!this.filterThrottle.canCall()) return;
    const [all, ...others] = this.filterOptions;
    if (option === all) {
      all.selected = !all.selected;
      all.partly = false;
      for (const other of others) other.selected = all.selected;
      return;
    }
    option.selected = !option.selected;
    const ticked = others.filter((other) => other.selected).length;
    all.selected = ticked === others.length;
    all.partly = ticked > 0 && ticked < others.length;
  }

  private resized(): void {
    const { innerHeight, innerWidth } = this.deps.win;
    this.logsListStyle = { height: `${Math.max(innerHeight, innerWidth) - CHAT_LIST_OFFSET_PX}px`, overflowY: 'auto' };
    this.refreshFromData();
  }

  private paint(): void {
    const now = this.deps.now();
    const system = this.deps.loc('loc.log.system');
    const lines = this.deps.socket.getChatLines().map((line) => this.displayLine(line, now, system));
    const pending = this.deps.socket.getPendingMessages().map((message, index) => this.pendingLine(message, index, now));
    // newest first; the sort is stable, so equal times keep their store order
    this.chatLines = [...lines, ...pending].sort((a, b) => b.timeNumeric - a.timeNumeric);
  }

  private displayLine(line: ChatLineData, now: Date, systemName: string): ChatDisplayLine {
    let seen = this.shown.get(line);
    if (!seen) {
      seen = { key: `l${this.nextKey++}`, nodes: markRaw(this.deps.sanitiser.sanitise(line.description)) };
      this.shown.set(line, seen);
    }
    const source = lineSource(line.source);
    return markRaw({
      key: seen.key,
      icon: LINE_ICONS[source],
      userName: line.userName,
      description: line.description,
      nodes: seen.nodes,
      time: lineTimeText(line.time, now),
      messageType: source === 'system' ? 'system' : 'regular',
      sourceName: source === 'system' ? systemName : '',
      timeNumeric: line.timeNumeric,
      pending: false,
    });
  }

  private pendingLine(message: PendingMessage, index: number, now: Date): ChatDisplayLine {
    return markRaw({
      key: `p${index}-${message.at.getTime()}`,
      icon: LINE_ICONS.responder,
      userName: '',
      description: message.text,
      nodes: null,
      time: lineTimeText(message.at, now),
      messageType: 'regular',
      sourceName: '',
      timeNumeric: message.at.getTime(),
      pending: true,
    });
  }
}
