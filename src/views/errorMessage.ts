import { AppError } from '../appError';

/** The failure's own text, with no type prefix, in English where the failure has an English text. */
export function errorMessage(err: unknown, english = false): string {
  if (err instanceof AppError) return err.textFor(english);
  return err instanceof Error ? err.message : String(err);
}
