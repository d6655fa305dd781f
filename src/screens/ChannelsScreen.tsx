// The own radio's eight channel slots, the network's presets to write into them, and channels
// shared by link. All radio work is the radio service's; this screen shows its channels and
// redraws whenever the service says something changed.
import { Icon } from '../views/Icon';
import { IonButton } from '@ionic/react';
import { linkOutline, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useRadioRun } from '../app/useRadioRun';
import { useNotifier } from '../app/useNotifier';
import { channelKeyFromText, kivPresetOf, type NetworkPreset } from '../kiv/networkProfile';
import { MeshChannel } from '../mesh/models';
import { RefreshButton } from '../views/RefreshButton';
import { SubPage } from '../views/SubPage';
import { EditChannelSheet } from './channels/EditChannelSheet';
import { PresetCards } from './channels/PresetCards';
import { ProfileSection } from './channels/ProfileSection';
import { ShareChannelSheet } from './channels/ShareChannelSheet';
import { SlotRow } from './channels/SlotRow';
import { useAddFromLink } from './channels/useAddFromLink';
import { useAskBeforeLeavingMesh } from './channels/useAskBeforeLeavingMesh';
import { useScanChannelQr } from './channels/useScanChannelQr';
import './more/more.css';
import './channels/channels.css';

/** What the list shows before the radio has sent its channels: eight empty, untouchable slots. */
const PLACEHOLDER_SLOTS = [0, 1, 2, 3, 4, 5, 6, 7].map((index) => new MeshChannel(index));

/**
 * Both sheets are driven by a slot number rather than a channel object. The channel is looked up
 * in `radio.state.channels` on each redraw, so an open sheet is handed what the radio service
 * holds now, and gets undefined if that slot is gone.
 */
export default function ChannelsScreen({ onBack }: { onBack: () => void }) {
  const { radio, networkProfile } = useServices();
  const l10n = useL10n();
  useNotifier(radio);
  useNotifier(networkProfile);
  const { busy, run, refresh: refreshFromRadio } = useRadioRun();
  // The same `run` serves links, saved edits and presets, so the one `busy` flag covers them all.
  // This hook must come before the QR one, which hands its result to `addFromLink.add`.
  const addFromLink = useAddFromLink(run);
  // `qr.scan` can be absent, and then the scan button is not drawn at all.
  const qr = useScanChannelQr(addFromLink.add);
  // Slot 0 is a real slot, so "no sheet open" is undefined and has to be tested as such; a plain
  // truth test would never open the editor for slot 0.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const [sharing, setSharing] = useState<number | undefined>(undefined);

  // A map yields its values in the order they were inserted, so slots that arrived as 2, 0, 1 are
  // listed as 0, 1, 2. The spread makes a new array, and sorting it leaves the service's map as it
  // was.
  const received = [...radio.state.channels.values()].sort((a, b) => a.index - b.index);
  // With no channel received, the placeholders are drawn and get no tap handler, so an edit cannot
  // start from an invented slot.
  const known = received.length > 0;

  const askBeforeLeavingMesh = useAskBeforeLeavingMesh();

  // The sheet stays open while the user is asked, so a cancel leaves everything they typed.
  const save = (channel: MeshChannel) =>
    askBeforeLeavingMesh(channel, () => {
      // Reached only through the callback given to `askBeforeLeavingMesh`. The editor closes
      // before the write is started and does not wait for its outcome.
      setEditing(undefined);
      void run(() => radio.settings.setChannel(channel));
    });

  // The write is wrapped in a function so that it can run at once or be handed to the question as
  // its continuation.
  const apply = (preset: NetworkPreset) => {
    const write = () => void run(() => radio.settings.applyKivPreset(kivPresetOf(preset)));
    const psk = channelKeyFromText(preset.psk);
    // Without a key read from the preset's text there is nothing to compare, so the question is
    // skipped and the preset is applied directly.
    if (psk === undefined) write();
    else askBeforeLeavingMesh({ index: preset.slot, name: preset.name, psk }, write);
  };

  const refreshButton = (
    <RefreshButton label={l10n.refreshFromRadio} disabled={busy} onRefresh={() => void refreshFromRadio()} />
  );

  return (
    <SubPage title={l10n.channels} backLabel={l10n.back} onBack={onBack} actions={refreshButton}>
      <PresetCards presets={networkProfile.profile.presets} l10n={l10n} busy={busy} onApply={apply} />
      <h2 className="kiv-more__heading kiv-channels-heading">{l10n.channels}</h2>
      {!known && <p className="kiv-grey kiv-channels-hint">{l10n.channelsEmpty}</p>}
      {(known ? received : PLACEHOLDER_SLOTS).map((channel) => (
        <SlotRow
          key={channel.index}
          channel={channel}
          l10n={l10n}
          onTap={known && !busy ? () => setEditing(channel.index) : undefined}
        />
      ))}
      <IonButton
        className="kiv-channels-add"
        fill="outline"
        expand="block"
        disabled={busy}
        onClick={addFromLink.paste}
      >
        <Icon slot="start" icon={linkOutline} />
        {l10n.addFromLink}
      </IonButton>
      {qr.scan && (
        <IonButton
          className="kiv-channels-add"
          fill="outline"
          expand="block"
          disabled={busy || qr.scanning}
          onClick={qr.scan}
        >
          <Icon slot="start" icon={qrCodeOutline} />
          {l10n.scanChannelQr}
        </IonButton>
      )}
      <ProfileSection l10n={l10n} />
      <EditChannelSheet
        slot={editing === undefined ? undefined : radio.state.channels.get(editing)}
        l10n={l10n}
        busy={busy}
        onSave={save}
        onShare={() => {
          // `editing` keeps this redraw's value inside the handler, so clearing it next does not
          // affect what is shared. With slot 3 open, `sharing` becomes 3 and `editing` undefined
          // in one redraw, swapping one sheet for the other.
          setSharing(editing);
          setEditing(undefined);
        }}
        onClose={() => setEditing(undefined)}
      />
      <ShareChannelSheet
        slot={sharing === undefined ? undefined : radio.state.channels.get(sharing)}
        l10n={l10n}
        onClose={() => setSharing(undefined)}
      />
    </SubPage>
  );
}
