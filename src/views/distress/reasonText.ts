// The distress call's reason against what one packet carries: "/socorro", a space and the reason go
// out as one text, so the field stops where that text would no longer fit.
import { charactersOf } from '../../characters';
import { utf8Length } from '../../mesh/protoIo';
import { messageBytes, MESSAGE_MAX_BYTES } from '../messageSize';

export const DISTRESS_TRIGGER = '/socorro';

const BLANK = /^\s+$/;

/** The UTF-8 size of the text the call sends: the trigger alone, or with the trimmed reason. */
export const distressBytes = (reason: string) => messageBytes(`${DISTRESS_TRIGGER} ${reason.trim()}`);

/**
 * The reason as typed when the call still fits one packet; otherwise as much of it as fits, cut
 * between characters (never inside a flag or an accented letter). Read only up to the cut, so a
 * pasted book costs no more than the limit.
 */
export function fitReason(reason: string): string {
  if (distressBytes(reason) <= MESSAGE_MAX_BYTES) return reason;
  const room = MESSAGE_MAX_BYTES - utf8Length(`${DISTRESS_TRIGGER} `);
  // Outer spaces are not sent: the leading ones cost nothing, the trailing ones only once followed.
  let size = 0;
  let trailing = 0;
  let end = 0;
  for (const { segment, index } of charactersOf(reason)) {
    const blank = BLANK.test(segment);
    if (size === 0 && blank) {
      end = index + segment.length;
      continue;
    }
    const bytes = utf8Length(segment);
    const nextTrailing = blank ? trailing + bytes : 0;
    if (size + bytes - nextTrailing > room) break;
    size += bytes;
    trailing = nextTrailing;
    end = index + segment.length;
  }
  return reason.slice(0, end);
}
