import type { TextTable } from '../textTable';

export const nodesTexts = {} as const satisfies TextTable;
