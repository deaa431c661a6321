/** The incident-log tab's data service, as far as start-up uses it: the tab's parameters. */
import { TabParameters } from '../tabs/TabParameters';

/** The comment source of comments that are not system comments. */
export const NON_SYSTEM_COMMENT_SOURCE = 223;

/** The incident-log tab's parameters. */
export class LogIncidentProvider extends TabParameters {
  /** False: the log asks only for comments that are not system comments. */
  commentSourceType: unknown = undefined;

  /** Stores the six values and sets `direction`; then the tab may query. Throws TypeError when the locale is not a text. */
  setParameters(server: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, commentSourceType: unknown): void {
    this.storeShared(server, orgId, userId, incidentId, locale);
    this.commentSourceType = commentSourceType;
    this.parametersSet();
  }

  /** The query pairs the log's comment query adds: `CommentSource` 223 while `commentSourceType` is false. */
  commentSourceQuery(): ReadonlyArray<readonly [string, number]> {
    return this.commentSourceType === false ? [['CommentSource', NON_SYSTEM_COMMENT_SOURCE]] : [];
  }
}
