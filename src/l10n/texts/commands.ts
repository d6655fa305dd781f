import type { TextTable } from '../textTable';

export const commandsTexts = {} as const satisfies TextTable;
