import type { TextTable } from '../textTable';

export const telemetryTexts = {} as const satisfies TextTable;
