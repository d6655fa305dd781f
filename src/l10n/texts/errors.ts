import type { TextTable } from '../textTable';

// A failure's own words are in failures.ts, by its code; these are the screens' words around one.
export const errorsTexts = {
  screenOpenFailed: ['Não foi possível abrir este ecrã.', 'This screen could not be opened.'],
  screenRetry: ['Tentar de novo', 'Try again'],
} as const satisfies TextTable;
