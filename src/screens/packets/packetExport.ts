// The shown packets as a JSON file for the user to keep or send on: every header field of every
// record, its payload line and full text in the language shown, times in ISO 8601, handed to the
// platform's file export.
import type { L10n } from '../../l10n/l10n';
import { packetDetail, packetSummary } from '../../l10n/packetText';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { stampedFileName } from '../../app/stampedFileName';
import type { ExportFile, FileExport } from '../../platform/fileExport';

/** Every field present: an absent value is written as null, a time as ISO 8601 text. */
type JsonRecord<T> = { [K in keyof T]-?: T[K] extends Date ? string : Exclude<T[K], undefined> | null };

type PacketRecord = JsonRecord<Omit<DebugPacket, 'payload'>> & { summary: string; detail: string };

function packetRecord(p: DebugPacket, english: boolean): PacketRecord {
  return {
    time: p.time.toISOString(),
    kind: p.kind,
    from: p.from ?? null,
    to: p.to ?? null,
    channel: p.channel ?? null,
    id: p.id ?? null,
    portnum: p.portnum ?? null,
    snr: p.snr ?? null,
    rssi: p.rssi ?? null,
    hopsAway: p.hopsAway ?? null,
    encrypted: p.encrypted,
    viaMqtt: p.viaMqtt,
    wantAck: p.wantAck,
    hopLimit: p.hopLimit ?? null,
    hopStart: p.hopStart ?? null,
    summary: packetSummary(p, english),
    detail: packetDetail(p, english),
  };
}

export interface PacketExport {
  packets: readonly DebugPacket[];
  filterKind: string;
  now: Date;
}

export function packetsFile({ packets, filterKind, now }: PacketExport, l10n: L10n): ExportFile {
  const body = {
    exportedAt: now.toISOString(),
    filter: filterKind,
    count: packets.length,
    packets: packets.map((p) => packetRecord(p, l10n.isEn)),
  };
  return {
    name: stampedFileName(l10n.packetsFileName, now, 'json'),
    mimeType: 'application/json',
    text: `${JSON.stringify(body, null, 2)}\n`,
  };
}

/** Hands the file over and says how it went; true once the platform took it. */
export async function exportPackets(
  fileExport: FileExport,
  what: PacketExport,
  l10n: L10n,
  tell: (text: string) => void,
): Promise<boolean> {
  try {
    await fileExport.save(packetsFile(what, l10n));
  } catch {
    tell(l10n.exportFailed);
    return false;
  }
  tell(l10n.packetsExported);
  return true;
}
