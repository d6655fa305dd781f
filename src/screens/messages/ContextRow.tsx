// The row under the mode switch: the channel drop-down, the conversation list's title, or the open
// conversation's name with the way back to the list.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../views/ionic/screenControls';
import { arrowBack, createOutline, personAddOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';
import { channelName } from '../../views/channelName';

/**
 * Choices are identified by each channel's own index, not by its place in the list: with channels
 * 0 and 3, choosing the second reports 3. The selection is held by the caller, so onPick has to
 * lead to a new shown value.
 */
export function ChannelPicker({
  channels,
  shown,
  l10n,
  onPick,
}: {
  channels: readonly MeshChannel[];
  shown: number;
  l10n: L10n;
  onPick: (index: number) => void;
}) {
  // A change whose value is not a number is reported as channel 0, so onPick is handed a number in
  // either case. Testing the type, not truthiness, keeps a real 0 and an absent value apart in the
  // code.
  return (
    <div className="kiv-msg-context">
      <IonSelect
        className="kiv-msg-context__select"
        label={l10n.channel}
        interface="popover"
        value={shown}
        onIonChange={(e) => onPick(typeof e.detail.value === 'number' ? e.detail.value : 0)}
      >
        {channels.map((ch) => (
          <IonSelectOption key={ch.index} value={ch.index}>
            {channelName(ch, l10n)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

export function ConversationsHeading({ l10n, onNewDm }: { l10n: L10n; onNewDm: () => void }) {
  return (
    <div className="kiv-msg-context">
      <h2 className="kiv-msg-context__title">{l10n.dmConversations}</h2>
      <IonButton className="kiv-msg-tonal" size="small" onClick={onNewDm}>
        <Icon slot="start" icon={createOutline} />
        {l10n.newDm}
      </IonButton>
    </div>
  );
}

/**
 * Holds no state of its own: going back and starting a new DM are both left to the caller's
 * handlers.
 */
export function ConversationHeading({
  name,
  l10n,
  onBack,
  onNewDm,
}: {
  name: string;
  l10n: L10n;
  onBack: () => void;
  /** Left out where the conversations' own heading beside it offers a new DM already. */
  onNewDm?: () => void;
}) {
  // The back button shows only an arrow, so its label is what names it. The new DM button is drawn
  // only if its handler was given, which keeps a dead button off the row.
  return (
    <div className="kiv-msg-context">
      <IonButton fill="clear" onClick={onBack} aria-label={l10n.dmBackToList} title={l10n.dmBackToList}>
        <Icon slot="icon-only" icon={arrowBack} />
      </IonButton>
      <h2 className="kiv-msg-context__peer">{name}</h2>
      {onNewDm && (
        <IonButton fill="clear" size="small" onClick={onNewDm}>
          <Icon slot="start" icon={personAddOutline} />
          {l10n.newDm}
        </IonButton>
      )}
    </div>
  );
}
