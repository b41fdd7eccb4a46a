/**
 * The one error type that leaves the data layer with a user-readable message.
 * Its text form is "Exception: " followed by the message, which is what screens show
 * (or strip, where a screen shows the bare message).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, as screens print it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** Every "Exception: " removed, as the sign-in screens show an error inside their form. */
export function stripExceptionPrefix(text: string): string {
  return text.split('Exception: ').join('');
}
