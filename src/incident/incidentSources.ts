// What an incident log is made from, read off the radio service at the moment of the export.
import { findKivnNode, type KivnSource } from '../kiv/send';
import type { ChatMessage, SectionId } from '../mesh/models';
import { readStringField } from '../mesh/protoIo';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import { PACKET_LOG_MAX, type DebugPacket } from '../mesh/radio/packetLog';
import type { MeshRadio } from '../mesh/radio/radioService';
import type { AppSecrets } from './secrets';

export interface IncidentSources {
  /** The service's journal, oldest first. */
  journal: readonly JournalEntry[];
  /** The chat history, newest first. */
  messages: readonly ChatMessage[];
  /** The packet log, newest first. */
  packets: readonly DebugPacket[];
  /** How many packets the log keeps: a full log has dropped older ones. */
  packetLimit: number;
  nameOf(num: number): string;
  ownNode: number;
  /** The Node Controller, when the app knows one: its DMs are its answers to the commands. */
  kivn?: number;
  radioName: string;
  /** What must never appear in the log. */
  secrets: AppSecrets;
  /** The export's language, for the failures the journal keeps as codes. */
  english: boolean;
}

/** An inclusive span of time, in milliseconds since the epoch. */
export interface IncidentRange {
  from: number;
  to: number;
}

/** Where the Wi-Fi (NetworkConfig) and MQTT (ModuleConfig) sections hold their password. */
const PASSWORD_FIELDS: readonly [SectionId, number][] = [
  ['network', 4],
  ['mqtt', 4],
];

/** The channel keys, the admin passkey and the passwords, as far as the app knows them. */
function secretsOf(radio: MeshRadio): AppSecrets {
  const keys = [...radio.state.channels.values()].map((c) => c.psk);
  if (radio.state.adminPasskey) keys.push(radio.state.adminPasskey);
  const passwords = PASSWORD_FIELDS.flatMap(([section, field]) => {
    const bytes = radio.state.config.sections.get(section);
    return (bytes && readStringField(bytes, field)) || [];
  });
  return { keys, passwords };
}

export function incidentSourcesOf(
  radio: MeshRadio,
  kivStore: KivnSource['kivStore'],
  english: boolean,
): IncidentSources {
  const own = radio.state.identity.myNodeNum;
  return {
    journal: radio.journal.entries,
    messages: radio.state.messages,
    packets: radio.state.debugPackets,
    packetLimit: PACKET_LOG_MAX,
    // The record keeps a name whole, as it came; screens show it cut.
    nameOf: (num) => radio.mesh.fullNameOf(num),
    ownNode: own,
    kivn: findKivnNode({ nodes: radio.state.nodes, kivStore }),
    radioName: own !== 0 ? radio.mesh.fullNameOf(own) : (radio.state.savedDeviceName ?? ''),
    secrets: secretsOf(radio),
    english,
  };
}
