/**
 * The chat's store and repaint in the browser for its benchmark: a history of n lines arrives on
 * a stand-in socket and goes through the chat service's store (each line looked up among the
 * stored lines of its text), then the tab's controller paints once (mapped, each line sanitised
 * once, sorted newest first) and the rows are drawn; the same history sent again merges every
 * line. The floor builds the same lines as plain records and draws their texts.
 */
import { CommunicationParams } from '../src/foundation/http/CommunicationParams';
import { CommunicationParamsDataProvider } from '../src/foundation/http/CommunicationParamsDataProvider';
import type { ChatSocket } from '../src/mission-screens/chat/ChatSocket';
import { LogController } from '../src/mission-screens/chat/LogController';
import { LogSocket } from '../src/mission-screens/chat/LogSocket';
import { MarkupSanitiser } from '../src/mission-screens/markup/MarkupSanitiser';
import { row } from './logList.harness';

/** A history of n lines: every fifth a system line, every tenth text said twice, an address in each. */
export function chatHistory(n: number): Array<Record<string, unknown>> {
  const items = [];
  for (let i = 0; i < n; i += 1) {
    items.push({
      _id: `h-${i}`, UserDisplayName: `User ${i % 40}`, CommandSourceType: i % 5 === 0 ? 32 : 16,
      Time: new Date(Date.UTC(2026, 0, 5, 10, 0, i)).toISOString(),
      Message: `Update ${i % 10 === 0 ? 'again' : i}: pump <b>ready</b>, plan at plans.example.test/${i}`,
    });
  }
  return items;
}

class BenchSocket implements ChatSocket {
  connected = false;
  private readonly handlers = new Map<string, (...args: unknown[]) => void>();
  on(event: string, handler: (...args: unknown[]) => void): this { this.handlers.set(event, handler); return this; }
  emit(): this { return this; }
  destroy(): void {}
  raise(event: string, ...args: unknown[]): void { this.handlers.get(event)?.(...args); }
}

/** One measured run: ms to store the history, to paint it once, to merge it again, and the floor's. */
export async function runChatStore(n: number): Promise<{ storeMs: number; paintMs: number; resendMs: number; floorMs: number; lines: number }> {
  const history = chatHistory(n);
  const socket = new BenchSocket();
  const tokens = new CommunicationParamsDataProvider();
  tokens.setCommunicationParams(new CommunicationParams({ Authorization: 'Bearer bench' }));
  const service = new LogSocket({
    regions: { safeGetChatUrl: () => Promise.resolve('https://chat.bench.test') },
    parameters: { getUserId: () => '1', getMissionId: () => '2', getOrgId: () => '3', getConfigs: () => ({ isSupervisorPermission: true }) },
    http: { parameters: () => Promise.resolve(new CommunicationParams()) }, tokens, open: () => socket, win: new EventTarget(),
  });
  await service.initSocket();
  socket.raise('connect');

  // the repaint's timer is run by hand, so the paint is timed alone
  let paintNow: (() => void) | null = null;
  const realSetTimeout = window.setTimeout;
  window.setTimeout = ((run: () => void) => { paintNow = run; return 0; }) as typeof window.setTimeout;
  const controller = new LogController({
    socket: service, parameters: { getConfigs: () => ({ isSupervisorPermission: true }) }, loc: (key) => key,
    sanitiser: new MarkupSanitiser(), win: window, now: () => new Date(Date.UTC(2026, 0, 6)),
  });
  controller.start();
  await Promise.resolve();

  const storeStart = performance.now();
  socket.raise('updateHistoryLog', history);
  const storeMs = performance.now() - storeStart;

  const list = document.createElement('ul');
  document.body.replaceChildren(list);
  const paintStart = performance.now();
  (paintNow as (() => void) | null)?.();
  for (const line of controller.chatLines) row(list, line.userName, line.nodes?.cloneNode(true) ?? document.createTextNode(line.description), line.time);
  list.getBoundingClientRect();
  const paintMs = performance.now() - paintStart;

  const resendStart = performance.now();
  socket.raise('updateHistoryLog', history);
  const resendMs = performance.now() - resendStart;
  const lines = service.getChatLines().length;
  controller.destroy();
  window.setTimeout = realSetTimeout;

  const floor = document.createElement('ul');
  document.body.replaceChildren(floor);
  const floorStart = performance.now();
  const plain = history.map((item) => ({ name: String(item.UserDisplayName), text: String(item.Message), time: Date.parse(String(item.Time)) }));
  plain.sort((a, b) => b.time - a.time);
  for (const line of plain) row(floor, line.name, document.createTextNode(line.text), String(line.time));
  floor.getBoundingClientRect();
  const floorMs = performance.now() - floorStart;
  document.body.replaceChildren();
  return { storeMs, paintMs, resendMs, floorMs, lines };
}
