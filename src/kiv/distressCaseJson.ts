// Reading back the open distress case and the last check-in, each stored as its JSON text.
// Reading is tolerant: whatever is stored is checked member by member, and what cannot be read is
// no case (or no check-in), never a failure, so a damaged store never stops the app.
import { DISTRESS_PACKET_STATES } from '../mesh/radio/journalEntry';
import type { CheckInRecord, DistressAnswer, DistressAttempt, OpenDistressCase } from './distressCaseRecords';

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => Number.isFinite(v);
const isOptionalNumber = (v: unknown): v is number | undefined => v === undefined || isNumber(v);

function parsed(json: string | undefined): unknown {
  if (!json) return undefined;
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

function readAttempt(raw: unknown): DistressAttempt | undefined {
  if (!isRecord(raw)) return undefined;
  const { packetId, sentAt, to, channel, state, errorReason } = raw;
  if (![packetId, sentAt, to, channel].every(isNumber) || !isOptionalNumber(errorReason)) return undefined;
  const known = DISTRESS_PACKET_STATES.find((s) => s === state);
  if (!known) return undefined;
  const attempt: DistressAttempt = {
    packetId: packetId as number,
    sentAt: sentAt as number,
    to: to as number,
    channel: channel as number,
    state: known,
  };
  if (known === 'failed' && errorReason !== undefined) attempt.errorReason = errorReason;
  return attempt;
}

function readAnswer(raw: unknown): DistressAnswer | undefined {
  if (!isRecord(raw) || !isNumber(raw.from) || typeof raw.text !== 'string' || !isNumber(raw.at))
    return undefined;
  return { from: raw.from, text: raw.text, at: raw.at };
}

/** The stored case; none when it is absent or cannot be read. An attempt that cannot be read is left out. */
export function readStoredCase(json: string | undefined): OpenDistressCase | undefined {
  const raw = parsed(json);
  if (!isRecord(raw) || typeof raw.reason !== 'string' || !isNumber(raw.openedAt)) return undefined;
  if (!Array.isArray(raw.attempts) || typeof raw.noAnswer !== 'boolean') return undefined;
  const attempts = raw.attempts.flatMap((a) => readAttempt(a) ?? []);
  if (attempts.length === 0) return undefined;
  const answer = readAnswer(raw.answer);
  return {
    reason: raw.reason,
    openedAt: raw.openedAt,
    attempts,
    ...(answer && { answer }),
    noAnswer: raw.noAnswer,
  };
}

/** The stored check-in; none when it is absent or cannot be read. */
export function readStoredCheckIn(json: string | undefined): CheckInRecord | undefined {
  const raw = parsed(json);
  if (!isRecord(raw) || !isNumber(raw.sentAt)) return undefined;
  const record: CheckInRecord = { sentAt: raw.sentAt };
  if (isNumber(raw.confirmedAt)) {
    record.confirmedAt = raw.confirmedAt;
    if (typeof raw.confirmation === 'string') record.confirmation = raw.confirmation;
  }
  return record;
}
