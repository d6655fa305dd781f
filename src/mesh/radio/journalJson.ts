// Reading the stored incident journal back. Whatever is stored there is checked entry by entry
// against the shapes the journal writes: a damaged or outdated entry is skipped, and only the
// members the journal knows are taken, so nothing else stored there ever reaches an export.
import { MsgStatus } from '../models';
import {
  DISTRESS_EVENTS,
  DISTRESS_PACKET_STATES,
  LINK_EVENTS,
  type JournalEntry,
  type JournalHop,
} from './journalEntry';

type Kind = JournalEntry['kind'];
type MemberType = 'number' | 'string' | 'boolean' | 'failure';

interface Shape {
  required: Readonly<Record<string, MemberType>>;
  optional?: Readonly<Record<string, MemberType>>;
  /** Members that hold a traceroute path. */
  paths?: readonly string[];
  /** A further check of the values read. */
  valid?: (entry: Record<string, unknown>) => boolean;
}

const SHAPES: Readonly<Record<Kind, Shape>> = {
  link: {
    required: { event: 'string' },
    optional: {
      failure: 'failure',
      text: 'string',
      radio: 'string',
      attempt: 'number',
      retryInSeconds: 'number',
    },
    valid: (e) => LINK_EVENTS.some((name) => name === e.event),
  },
  message: {
    required: {
      id: 'number',
      from: 'number',
      to: 'number',
      channel: 'number',
      text: 'string',
      outgoing: 'boolean',
    },
  },
  delivery: {
    required: { id: 'number', to: 'number', status: 'number' },
    optional: { errorReason: 'number', error: 'string' },
    valid: (e) => MsgStatus[e.status as number] !== undefined,
  },
  traceRequest: { required: { target: 'number' } },
  traceResult: { required: { target: 'number' }, paths: ['towards', 'back'] },
  traceTimeout: { required: {}, optional: { target: 'number' } },
  traceError: { required: { target: 'number' }, optional: { failure: 'failure', text: 'string' } },
  distress: {
    required: { event: 'string' },
    optional: {
      attempt: 'number',
      packetId: 'number',
      to: 'number',
      channel: 'number',
      reason: 'string',
      state: 'string',
      errorReason: 'number',
      from: 'number',
      text: 'string',
    },
    valid: (e) =>
      DISTRESS_EVENTS.some((name) => name === e.event) &&
      (e.state === undefined || DISTRESS_PACKET_STATES.some((state) => state === e.state)),
  },
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isKind = (v: unknown): v is Kind => typeof v === 'string' && Object.hasOwn(SHAPES, v);

/** A failure's code, the values its words name (texts and numbers only), and the platform's own text. */
function isFailure(value: unknown): boolean {
  if (!isRecord(value) || typeof value.code !== 'string') return false;
  const { values, technical } = value;
  if (technical !== undefined && typeof technical !== 'string') return false;
  return (
    values === undefined ||
    (isRecord(values) && Object.values(values).every((v) => typeof v === 'string' || Number.isFinite(v)))
  );
}

function hasType(value: unknown, type: MemberType): boolean {
  if (type === 'failure') return isFailure(value);
  return type === 'number' ? Number.isFinite(value) : typeof value === type;
}

function readPath(value: unknown): JournalHop[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const hops: JournalHop[] = [];
  for (const item of value) {
    if (!isRecord(item) || !hasType(item.num, 'number')) return undefined;
    if (item.snr !== undefined && !hasType(item.snr, 'number')) return undefined;
    hops.push(
      item.snr === undefined
        ? { num: item.num as number }
        : { num: item.num as number, snr: item.snr as number },
    );
  }
  return hops;
}

export function readJournalEntry(raw: unknown): JournalEntry | undefined {
  if (!isRecord(raw) || !hasType(raw.at, 'number') || !isKind(raw.kind)) return undefined;
  const shape = SHAPES[raw.kind];
  const entry: Record<string, unknown> = { at: raw.at, kind: raw.kind };
  for (const [name, type] of Object.entries(shape.required)) {
    if (!hasType(raw[name], type)) return undefined;
    entry[name] = raw[name];
  }
  for (const [name, type] of Object.entries(shape.optional ?? {})) {
    if (raw[name] === undefined) continue;
    if (!hasType(raw[name], type)) return undefined;
    entry[name] = raw[name];
  }
  for (const name of shape.paths ?? []) {
    const path = readPath(raw[name]);
    if (!path) return undefined;
    entry[name] = path;
  }
  if (shape.valid && !shape.valid(entry)) return undefined;
  return entry as unknown as JournalEntry;
}

/** The entries of a stored journal that can be read; none when it is absent or not a list. */
export function readJournal(json: string | undefined): JournalEntry[] {
  if (!json) return [];
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((raw) => readJournalEntry(raw) ?? []);
}
