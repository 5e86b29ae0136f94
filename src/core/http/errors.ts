export { UnreadableReplyError } from '../json/errors';

export type RequestFailure = 'connection' | 'noSession';

/** A request that got no answer: no connection, or no session token to send. */
export class RequestError extends Error {
  constructor(
    readonly failure: RequestFailure,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function isConnectionFailure(error: unknown): boolean {
  return error instanceof RequestError && error.failure === 'connection';
}
