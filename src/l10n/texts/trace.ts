import type { TextTable } from '../textTable';

export const traceTexts = {} as const satisfies TextTable;
