import type { TextTable } from '../textTable';

export const channelsTexts = {} as const satisfies TextTable;
