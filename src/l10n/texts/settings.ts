/*
 * An empty table: it adds no texts yet still satisfies TextTable.
 */
import type { TextTable } from '../textTable';

export const settingsTexts = {} as const satisfies TextTable;
