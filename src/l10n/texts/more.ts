/*
 * An empty text table: it adds no words of its own.
 */
import type { TextTable } from '../textTable';

export const moreTexts = {} as const satisfies TextTable;
