/**
 * The failures that the few failing backend operations hand to their callers
 * (transport failures are `TransportError`s).
 */

/**
 * A refusal whose text the screens show. Its text form is "Exception", or
 * "Exception: " and the message when one was given, even an empty one: the
 * account screens cut the prefix off by its length.
 */
export class BackendException extends Error {
  private readonly hasMessage: boolean;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception';
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}

/** A status the operation does not accept, with the backend's own explanation as the message. */
export class ReplyStatusError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ReplyStatusError';
  }
}

/** An accepted status whose body is not the record it should carry. */
export class UndecodableReplyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UndecodableReplyError';
  }
}
