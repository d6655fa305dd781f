// Alerts: the notification channel that stands out, and the red banner in the app.
import type { TextTable } from '../textTable';

export const alertsTexts = {} as const satisfies TextTable;
