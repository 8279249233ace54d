// The failures the services raise, each with the text form the player reads.

/** A failure with a message; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** A reply (or a stored value) that is not in the expected format. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return 'FormatException: ' + this.message;
  }
}

/** A reply value of the wrong type. The text names the key and the expected type, never the value. */
export class ReplyTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
  override toString(): string {
    return 'TypeError: ' + this.message;
  }
}

/** The request did not get a reply: no connection, refused, aborted or a closed client. */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientException';
  }
  override toString(): string {
    return 'ClientException: ' + this.message;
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
