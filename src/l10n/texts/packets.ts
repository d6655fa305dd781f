import type { TextTable } from '../textTable';

export const packetsTexts = {} as const satisfies TextTable;
