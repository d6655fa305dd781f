// Channel or DM: two segments, each with the number of unread messages of the mode not shown.
import { IonIcon, IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../views/ionic/screenControls';
import { chatbubbleOutline, megaphoneOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { withCount } from './messageLabels';
import type { MsgMode, UnreadCounts } from './messagesView';

export interface ModeRowProps {
  mode: MsgMode;
  unread: UnreadCounts;
  l10n: L10n;
  onChoose: (mode: MsgMode) => void;
}

export function ModeRow({ mode, unread, l10n, onChoose }: ModeRowProps) {
  const segments: readonly { mode: MsgMode; icon: string; label: string; count: number }[] = [
    { mode: 'channel', icon: megaphoneOutline, label: l10n.modeChannel, count: unread.channel },
    { mode: 'dm', icon: chatbubbleOutline, label: l10n.modeDm, count: unread.dm },
  ];
  return (
    <IonSegment
      className="kiv-msg-mode"
      value={mode}
      onIonChange={(e) => {
        const chosen = segments.find((s) => s.mode === e.detail.value);
        if (chosen && chosen.mode !== mode) onChoose(chosen.mode);
      }}
    >
      {segments.map((s) => (
        <IonSegmentButton key={s.mode} value={s.mode} layout="icon-start">
          <span className="kiv-msg-mode__icon" aria-hidden="true">
            <IonIcon icon={s.icon} />
            {s.count > 0 && <span className="kiv-msg-mode__dot" />}
          </span>
          {/* The number in the label is what a screen reader hears; the dot is only seen. */}
          <IonLabel>{withCount(s.label, s.count)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
