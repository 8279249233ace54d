// The failures the services raise, each with the text form the player reads.

/** A failure whose text form is its kind, ": " and the message (also when the message is empty). */
abstract class NamedFailure extends Error {
  constructor(kind: string, message: string) {
    super(message);
    this.name = kind;
  }
  override toString(): string {
    return this.name + ': ' + this.message;
  }
}

/** A failure with a message; its text form is "Exception: " + message. */
export class AppException extends NamedFailure {
  constructor(message: string) {
    super('Exception', message);
  }
}

/** A reply (or a stored value) that is not in the expected format. */
export class FormatError extends NamedFailure {
  constructor(message: string) {
    super('FormatException', message);
  }
}

/** A reply value of the wrong type. The text names the key and the expected type, never the value. */
export class ReplyTypeError extends NamedFailure {
  constructor(message: string) {
    super('TypeError', message);
  }
}

/** The request did not get a reply: no connection, refused, aborted or a closed client. */
export class ConnectionError extends NamedFailure {
  constructor(message: string) {
    super('ClientException', message);
  }
}

/** Any failure's text as the player reads it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
