// Channel or DM: two segments, each with the number of unread messages of the mode not shown.
import { chatbubbleOutline, megaphoneOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { Segments } from '../../views/controls/Segments';
import { withCount } from './messageLabels';
import type { MsgMode, UnreadCounts } from './messagesView';

export interface ModeRowProps {
  mode: MsgMode;
  unread: UnreadCounts;
  l10n: L10n;
  onChoose: (mode: MsgMode) => void;
}

export function ModeRow({ mode, unread, l10n, onChoose }: ModeRowProps) {
  const option = (value: MsgMode, icon: string, label: string, count: number) => ({
    value,
    icon,
    // The number in the label is what a screen reader hears; the dot is only seen.
    label: withCount(label, count),
    dot: count > 0,
  });
  return (
    <Segments<MsgMode>
      className="kiv-msg-mode"
      label={l10n.modeChoice}
      value={mode}
      options={[
        option('channel', megaphoneOutline, l10n.modeChannel, unread.channel),
        option('dm', chatbubbleOutline, l10n.modeDm, unread.dm),
      ]}
      onChange={onChoose}
    />
  );
}
