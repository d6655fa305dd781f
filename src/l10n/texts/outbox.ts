// Texts of the outbox: messages kept until the link is back, cancelled or sent again.
import type { TextTable } from '../textTable';

export const outboxTexts = {
  msgQueued: ['Em espera', 'Queued'],
  resendMessage: ['Reenviar', 'Resend'],
  msgResent: ['Reenviada', 'Resent'],
} as const satisfies TextTable;
