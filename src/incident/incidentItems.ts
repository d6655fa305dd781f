// Which records belong to an incident log: everything of the journal, of the chat history and of
// the packet log whose time lies in the range, edges included, oldest first. The history adds only
// the messages the journal does not hold (those from before it kept them, or after it was lost).
import type { ChatMessage } from '../mesh/models';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import type { DebugPacket } from '../mesh/radio/packetLog';
import type { IncidentRange, IncidentSources } from './incidentSources';

export type IncidentItem =
  | { source: 'journal'; at: number; entry: JournalEntry }
  | { source: 'history'; at: number; message: ChatMessage }
  | { source: 'packets'; at: number; packet: DebugPacket };

/** One received or sent packet: the same sender, packet id and moment. */
const messageKey = (from: number, id: number, at: number) => `${from}:${id}:${at}`;

export function collectIncident(s: IncidentSources, range: IncidentRange): IncidentItem[] {
  const inRange = (at: number) => at >= range.from && at <= range.to;
  const items: IncidentItem[] = [];
  const journalled = new Set<string>();
  for (const entry of s.journal) {
    if (entry.kind === 'message') journalled.add(messageKey(entry.from, entry.id, entry.at));
    if (inRange(entry.at)) items.push({ source: 'journal', at: entry.at, entry });
  }
  // Both lists are newest first; taken oldest first, records of the same moment keep their order.
  for (const message of [...s.messages].reverse()) {
    const at = message.rxTime.getTime();
    if (inRange(at) && !journalled.has(messageKey(message.from, message.id, at))) {
      items.push({ source: 'history', at, message });
    }
  }
  for (const packet of [...s.packets].reverse()) {
    const at = packet.time.getTime();
    if (inRange(at)) items.push({ source: 'packets', at, packet });
  }
  return items.sort((a, b) => a.at - b.at);
}

/** From the oldest record there is to `now`; just `now` when there is none. */
export function wholeRange(s: IncidentSources, now: number): IncidentRange {
  let from = now;
  for (const entry of s.journal) from = Math.min(from, entry.at);
  for (const message of s.messages) from = Math.min(from, message.rxTime.getTime());
  for (const packet of s.packets) from = Math.min(from, packet.time.getTime());
  return { from, to: now };
}
