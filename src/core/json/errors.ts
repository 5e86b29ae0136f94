/** A reply that is not JSON, or whose values are of another kind than the record expects. */
export class UnreadableReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}
