import type { TextTable } from '../textTable';

export const mapTexts = {} as const satisfies TextTable;
