/** The three kinds of failure the content client reports; each prefix ends with ": ". */
export const COMMUNICATION_PREFIX = 'Error During Communication: ';
export const INVALID_REQUEST_PREFIX = 'Invalid Request: ';
export const UNAUTHORISED_PREFIX = 'Unauthorised: ';

/** A recoverable failure of the content client; its text form is prefix + message. */
export class ContentError extends Error {
  readonly prefix: string;

  constructor(prefix: string, message: string) {
    super(message);
    this.name = 'ContentError';
    this.prefix = prefix;
    // Keeps instanceof working when the class is compiled down to ES5-style constructors.
    Object.setPrototypeOf(this, ContentError.prototype);
  }

  override toString(): string {
    return this.prefix + this.message;
  }

  static communication(message: string): ContentError {
    return new ContentError(COMMUNICATION_PREFIX, message);
  }

  static statusCode(status: number): ContentError {
    return ContentError.communication(`Error occured while Communication with Server with StatusCode : ${status}`);
  }
}
