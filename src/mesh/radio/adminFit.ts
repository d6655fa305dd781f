// The radio takes an admin message as one Data payload, and drops a longer one without a word while
// it keeps its old settings. So the size is checked here, before anything goes out, and a message
// that would not fit is refused where the user can still shorten what they typed.
import { AppError } from '../../appError';
import { DATA_PAYLOAD_LEN } from '../codec/payloads';

/** The most bytes one admin message may have: a whole Data payload. */
export const MAX_ADMIN_PAYLOAD_BYTES = DATA_PAYLOAD_LEN;

/** Throws an `AppError` naming the size when the encoded admin message would not fit one packet. */
export function checkAdminFits(admin: Uint8Array): void {
  const bytes = admin.length;
  if (bytes <= MAX_ADMIN_PAYLOAD_BYTES) return;
  throw new AppError('tooBigForPacket', { bytes, max: MAX_ADMIN_PAYLOAD_BYTES });
}
