// What the app says about the link outside its screens: the ongoing notification, the alert of a long drop, the page title.
import type { TextTable } from '../textTable';

export const linkNoticesTexts = {} as const satisfies TextTable;
