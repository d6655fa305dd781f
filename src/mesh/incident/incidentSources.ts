// What an incident log is made from, read off the radio service at the moment of the export.
import { findKivnNode } from '../../kiv/send';
import type { ChatMessage } from '../models';
import type { JournalEntry } from '../radio/journalEntry';
import type { DebugPacket } from '../radio/packetLog';
import type { MeshRadioService } from '../radio/radioService';

export interface IncidentSources {
  /** The service's journal, oldest first. */
  journal: readonly JournalEntry[];
  /** The chat history, newest first. */
  messages: readonly ChatMessage[];
  /** The packet log, newest first. */
  packets: readonly DebugPacket[];
  nameOf(num: number): string;
  ownNode: number;
  /** The Node Controller, when the app knows one: its DMs are its answers to the commands. */
  kivn?: number;
  radioName: string;
  /** Byte strings that must never appear in the log: the channel keys and the admin passkey. */
  secrets: readonly Uint8Array[];
}

/** An inclusive span of time, in milliseconds since the epoch. */
export interface IncidentRange {
  from: number;
  to: number;
}

export function incidentSourcesOf(radio: MeshRadioService): IncidentSources {
  const own = radio.identity.myNodeNum;
  const secrets = [...radio.channels.values()].map((c) => c.psk);
  if (radio.adminPasskey) secrets.push(radio.adminPasskey);
  return {
    journal: radio.journal.entries,
    messages: radio.messages,
    packets: radio.debugPackets,
    nameOf: (num) => radio.nameOf(num),
    ownNode: own,
    kivn: findKivnNode(radio),
    radioName: own !== 0 ? radio.nameOf(own) : (radio.savedDeviceName ?? ''),
    secrets,
  };
}
