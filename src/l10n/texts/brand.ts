import type { TextTable } from '../textTable';

export const brandTexts = {} as const satisfies TextTable;
