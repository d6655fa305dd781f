import type { TextTable } from '../textTable';

export const messagesTexts = {} as const satisfies TextTable;
