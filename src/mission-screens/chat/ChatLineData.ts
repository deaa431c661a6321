/**
 * One stored chat line, and the rule by which a line arriving again (live, in the history, after
 * a reconnection) is known as one already stored.
 */

/** One line of the chat store. */
export class ChatLineData {
  constructor(
    /** The source code as the server sent it; null for a missing, empty or zero source. */
    public source: string | number | null,
    /** The author; "userName" when the server gave none. */
    public userName: string,
    /** The message after link wrapping (markup); "description" when the server gave none. */
    public description: string,
    /** The server's time, else the moment the line arrived. */
    public time: Date,
    /** Whether `time` is the server's. */
    public timeIsValid: boolean,
    /** `time` in ms since the epoch. */
    public timeNumeric: number,
    /** The server's comment id as it came (a text or a number); null when the line has none. */
    public commentId: string | number | null,
  ) {}

  /**
   * Whether the other line is this one: the same description, the same time to the millisecond
   * or either without a server time, and, where both carry a comment id, the same id as text (so
   * two users' equal words stay two lines).
   */
  equivalent(other: ChatLineData): boolean {
    if (this.description !== other.description) return false;
    if (this.commentId !== null && other.commentId !== null && String(this.commentId) !== String(other.commentId)) return false;
    return !this.timeIsValid || !other.timeIsValid || this.timeNumeric === other.timeNumeric;
  }

  /** Takes every field of the other line in place; the stored comment id stays when the other has none. */
  replaceWith(other: ChatLineData): void {
    this.source = other.source;
    this.userName = other.userName;
    this.description = other.description;
    this.time = other.time;
    this.timeIsValid = other.timeIsValid;
    this.timeNumeric = other.timeNumeric;
    this.commentId = other.commentId ?? this.commentId;
  }
}
