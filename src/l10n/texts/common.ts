import type { TextTable } from '../textTable';

export const commonTexts = {} as const satisfies TextTable;
