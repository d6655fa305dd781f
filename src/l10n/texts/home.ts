import type { TextTable } from '../textTable';

export const homeTexts = {} as const satisfies TextTable;
