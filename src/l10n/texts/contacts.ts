import type { TextTable } from '../textTable';

export const contactsTexts = {} as const satisfies TextTable;
