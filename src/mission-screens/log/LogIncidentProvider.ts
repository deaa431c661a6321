/**
 * The incident-log tab's data service: the tab's parameters, the comments request, and the answer
 * kept for the page's life. Only the answer to the latest request is kept and handed on, so a
 * slow answer of an earlier switch position never replaces a later one.
 */
import type { HttpPromise, QvHttp } from '../../foundation/http/QvHttp';
import { errorText } from '../../foundation/kernel/log';
import type { Observer } from '../../foundation/util/Observer';
import { query3Path } from '../info/InfoProvider';
import { TabParameters } from '../tabs/TabParameters';

/** The comment source of comments that are not system comments. */
export const NON_SYSTEM_COMMENT_SOURCE = 223;

/** The comment source pairs: `CommentSource` 223 unless system comments are asked for (`commentSourceType` true). */
export function commentSourceQuery(commentSourceType: unknown): ReadonlyArray<readonly [string, number]> {
  return commentSourceType === true ? [] : [['CommentSource', NON_SYSTEM_COMMENT_SOURCE]];
}

/** The comments request of the incident query. */
export function commentsQueryAddress(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown, commentSourceType: unknown): string {
  const source = commentSourceQuery(commentSourceType).map(([key, value]) => `&${key}=${value}`).join('');
  return `${query3Path(apiPath, orgId, locale)}?AssetCategory=1&incidentID=${encodeURIComponent(String(incidentId))}`
    + `&ShowIncidentComments=true&CommentsOrderByDir=0${source}`;
}

/** The incident-log tab's parameters, its kept answer and its request. */
export class LogIncidentProvider extends TabParameters {
  /** False: the log asks only for comments that are not system comments. */
  commentSourceType: unknown = undefined;
  /** The answer of the latest request that succeeded; undefined until one does. */
  private kept: unknown = undefined;
  private latest = 0;

  constructor(private readonly http: QvHttp, private readonly registrar: Observer) {
    super();
  }

  /** Stores the six values and sets `direction`; then the tab may query. Throws TypeError when the locale is not a text. */
  setParameters(server: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, commentSourceType: unknown): void {
    this.storeShared(server, orgId, userId, incidentId, locale);
    this.commentSourceType = commentSourceType;
    this.parametersSet();
  }

  /** The query pairs the stored `commentSourceType` adds to the comment query. */
  commentSourceQuery(): ReadonlyArray<readonly [string, number]> {
    return commentSourceQuery(this.commentSourceType);
  }

  /** The listeners of the answers; each gets the list of `invoke`'s values, the answer first. */
  getRegistrar(): Observer {
    return this.registrar;
  }

  /**
   * Hands the kept answer to the listeners first unless `filterChanged`, then requests the
   * comments. The answer is kept and handed on only while no later request has been sent; a
   * failure changes nothing. Gives the request's promise.
   */
  getLogIncident(apiPath: string, orgId: unknown, incidentId: unknown, locale: unknown, commentSourceType: unknown,
    filterChanged: boolean): HttpPromise<unknown> {
    if (this.kept !== undefined && !filterChanged) this.registrar.invoke(this.kept);
    const request = this.http({ method: 'GET', url: commentsQueryAddress(apiPath, orgId, incidentId, locale, commentSourceType) });
    const sequence = ++this.latest;
    request.then((answer) => {
      if (sequence !== this.latest) {
        console.log('LogIncidentProvider: an answer to an earlier comments request is dropped; a later request was sent');
        return;
      }
      this.kept = answer;
      this.registrar.invoke(answer);
    }, (failure: unknown) => console.warn('LogIncidentProvider.getLogIncident failed; the log keeps what it shows', errorText(failure ?? 'no answer')));
    return request;
  }
}
