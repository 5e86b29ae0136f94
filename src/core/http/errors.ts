import { UnreadableReplyError } from '../json/errors';

export { UnreadableReplyError } from '../json/errors';

/** Why a request got no answer: no connection (or none in time), no session token, or its owner gave up. */
export type RequestFailure = 'connection' | 'noSession' | 'cancelled';

/** A request that got no answer. */
export class RequestError extends Error {
  constructor(
    readonly failure: RequestFailure,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/**
 * The server answered, but with no page to show: a status other than 200, an envelope that flags an error,
 * or a body the list treats as empty. A first load shows the empty list for it; a load-more can be retried.
 */
export class RefusedReplyError extends Error {
  constructor(message = 'The server refused the request') {
    super(message);
    this.name = 'RefusedReplyError';
  }
}

/** The request was given up by its owner (a closed screen): nobody is waiting for its answer. */
export function isCancelled(error: unknown): boolean {
  return error instanceof RequestError && error.failure === 'cancelled';
}

/** The translation key that tells the user why a request failed. */
export function failureMessage(error: unknown): string {
  if (error instanceof UnreadableReplyError) return 'UnreadableReply';
  if (error instanceof RequestError && error.failure === 'noSession') return 'NoSession';
  if (error instanceof RequestError) return 'NoConnection';
  return 'Failure';
}

/** A failure as one line for the developer log. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
