// One of the radio's eight channel slots; a tap opens it in the edit sheet.
import { Icon } from '../../views/Icon';
import { createOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';
import { channelName } from '../../views/channelName';
import { KivCard } from '../../views/common/KivCard';
import { slotSubtitle } from './channelText';

export interface SlotRowProps {
  channel: MeshChannel;
  l10n: L10n;
  /** Absent while the slot cannot be edited: nothing received yet, or a write under way. */
  onTap?: () => void;
}

export function SlotRow({ channel, l10n, onTap }: SlotRowProps) {
  const inUse = channel.role !== 0;
  return (
    <KivCard className="kiv-channel-card" onTap={onTap}>
      <div className="kiv-channel-card__body">
        <span className={`kiv-channel-slot kiv-channel-slot--${inUse ? 'on' : 'off'}`}>{channel.index}</span>
        <div className="kiv-channel-card__text">
          <h3 className="kiv-channel-card__title">{channelName(channel, l10n)}</h3>
          <p className="kiv-channel-card__subtitle">{slotSubtitle(channel, l10n)}</p>
        </div>
        <Icon className="kiv-channel-card__edit" icon={createOutline} />
      </div>
    </KivCard>
  );
}
