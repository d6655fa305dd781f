/*
 * Holds the two texts, Portuguese then English, shown when a screen fails to open.
 */
import type { TextTable } from '../textTable';

export const errorsTexts = {
  screenOpenFailed: ['Não foi possível abrir este ecrã.', 'This screen could not be opened.'],
  screenRetry: ['Tentar de novo', 'Try again'],
} as const satisfies TextTable;
