// Texts of the outbox: messages kept until the link is back, cancelled or sent again.
import type { TextTable } from '../textTable';

export const outboxTexts = {} as const satisfies TextTable;
