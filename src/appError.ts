/**
 * A failure of one of the app's own operations. Its message is the short, ready-to-show text;
 * its text form ("Bad state: " + message) is what the screens that show a failure in full print.
 * Most texts are Portuguese only; a failure the user can fix themselves may carry an English
 * twin, which an English screen shows instead.
 */
export class AppError extends Error {
  constructor(
    message: string,
    readonly english?: string,
  ) {
    super(message);
    this.name = 'AppError';
  }

  /** The text for the given language: the English twin where there is one, else the message. */
  textFor(english: boolean): string {
    return english && this.english !== undefined ? this.english : this.message;
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
