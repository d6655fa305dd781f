/**
 * A failure of one of the app's own operations. Its message is the short, ready-to-show text;
 * its text form ("Bad state: " + message) is what the screens that show a failure in full print.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
