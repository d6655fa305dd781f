import type { TextTable } from '../textTable';

export const radioTexts = {} as const satisfies TextTable;
