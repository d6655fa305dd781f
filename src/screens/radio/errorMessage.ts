/** The failure's own text, with no type prefix. */
export function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
