import type { TextTable } from '../textTable';

export const shellTexts = {} as const satisfies TextTable;
