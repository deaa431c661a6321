/**
 * The incident log's list in the browser for its benchmark: an answer of n comments with markup
 * goes through the tab's controller (lines mapped, each comment sanitised once) and is drawn as the
 * view draws it (a row per line, a copy of its safe nodes); the floor maps the same answer to plain
 * texts and draws them as text.
 */
import { Observer } from '../src/foundation/util/Observer';
import { LogIncidentController } from '../src/mission-screens/log/LogIncidentController';
import { MarkupSanitiser } from '../src/mission-screens/markup/MarkupSanitiser';

/** An answer of n comments, every fourth a system one, each with a little markup and a link. */
export function commentsAnswer(n: number): unknown {
  const items = [];
  for (let i = 0; i < n; i += 1) {
    items.push({
      Time: new Date(Date.UTC(2026, 0, 5, 10, i % 60)).toISOString(), UserName: `user${i}`, Fname: 'Dana', Lname: `Levi ${i}`,
      CommentSource: i % 4 === 0 ? 32 : 16,
      Comment: `Update <b>${i}</b>: pump <i>ready</i>, see <a href="https://plans.example.test/${i}">plan</a><img src=x onerror="x()"> <span style="color:red">now</span>`,
    });
  }
  return { IncidentQueryResponses: [{ IncidentCommentSection: { IncidentCommentItems: items } }] };
}

/** Draws one row as the list views do: the name, the text's nodes and the time. */
export function row(list: HTMLElement, name: string, content: Node, time: string): void {
  const item = document.createElement('li');
  const title = document.createElement('div');
  title.textContent = name;
  const text = document.createElement('div');
  text.append(content);
  const clock = document.createElement('time');
  clock.textContent = time;
  item.append(title, text, clock);
  list.append(item);
}

/** One measured run: ms to map, sanitise and draw n comments, and ms of the floor. */
export function runLogList(n: number): { ms: number; floorMs: number } {
  const answer = commentsAnswer(n);
  const registrar = new Observer();
  const provider = {
    apiPath: '', orgId: 7, userId: 330, incidentId: 1, locale: 'en-us', direction: 'LTR' as const, commentSourceType: false,
    parametersPromise: () => new Promise<void>(() => undefined),
    getRegistrar: () => registrar,
    getLogIncident: () => Object.assign(Promise.resolve(undefined), { success: () => undefined, error: () => undefined }) as never,
  };
  const controller = new LogIncidentController({
    provider, loc: (key) => key, sanitiser: new MarkupSanitiser(), win: window, now: () => new Date(Date.UTC(2026, 0, 6)),
  });
  controller.init('', 7, 330, 1, 'en-us', 'LTR', false);

  const list = document.createElement('ul');
  document.body.replaceChildren(list);
  const start = performance.now();
  registrar.invoke(answer);
  for (const line of controller.chatLines) row(list, line.displayName, line.nodes.cloneNode(true), line.time);
  list.getBoundingClientRect();
  const ms = performance.now() - start;

  const floor = document.createElement('ul');
  document.body.replaceChildren(floor);
  const floorStart = performance.now();
  const items = (answer as { IncidentQueryResponses: { IncidentCommentSection: { IncidentCommentItems: Record<string, unknown>[] } }[] })
    .IncidentQueryResponses[0]!.IncidentCommentSection.IncidentCommentItems;
  const texts = items.map((item) => ({ name: `${String(item.Fname)} ${String(item.Lname)}`, text: String(item.Comment), time: String(item.Time) }));
  for (const text of texts) row(floor, text.name, document.createTextNode(text.text), text.time);
  floor.getBoundingClientRect();
  const floorMs = performance.now() - floorStart;
  document.body.replaceChildren();
  return { ms, floorMs };
}
