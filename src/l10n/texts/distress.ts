// Texts of the open distress case on Home, its marker in the app bar and the check-in line.
import type { TextTable } from '../textTable';

export const distressTexts = {} as const satisfies TextTable;
