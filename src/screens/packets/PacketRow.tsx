// One entry of the log: its kind and time, who sent it to whom, its header values and its payload
// line. The whole card opens the entry's detail sheet.
import { Icon } from '../../views/Icon';
import { chevronForward } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { packetSummary, summaryIsMeshText } from '../../l10n/packetText';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { KivCard } from '../../views/common/KivCard';
import { kindLabel, rowFacts, rowParties, rowTime, type NameOf } from './packetFormat';

export interface PacketRowProps {
  packet: DebugPacket;
  nameOf: NameOf;
  l10n: L10n;
  onOpen: (packet: DebugPacket) => void;
}

export function PacketRow({ packet, nameOf, l10n, onOpen }: PacketRowProps) {
  const summary = packetSummary(packet, l10n.isEn);
  return (
    <KivCard className="kiv-pkt-row" onTap={() => onOpen(packet)}>
      <span className="kiv-pkt-row__top">
        <span className="kiv-pkt-kind">{kindLabel(packet)}</span>
        <span className="kiv-pkt-row__time">{rowTime(packet)}</span>
        <Icon className="kiv-pkt-row__chevron" icon={chevronForward} />
      </span>
      <span className="kiv-pkt-row__parties">{rowParties(packet, nameOf)}</span>
      <span className="kiv-pkt-row__facts">{rowFacts(packet)}</span>
      {summary !== '' && (
        <span className="kiv-pkt-row__summary" data-mesh-text={summaryIsMeshText(packet) || undefined}>
          {summary}
        </span>
      )}
    </KivCard>
  );
}
