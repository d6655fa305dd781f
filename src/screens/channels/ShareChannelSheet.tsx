// Sharing a slot: its link as a QR code to scan and as text to copy. The link holds the key, so
// the sheet says so.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { copyText } from '../../app/copyText';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { channelLinkFor } from '../../kiv/channelLink';
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';
import { FormSheet } from '../../views/FormSheet';
import { sharedChannelOf } from './linkChannels';
import { channelName } from '../../views/channelName';

export interface ShareChannelSheetProps {
  /** The slot as the radio holds it now; absent while the sheet is closed. */
  slot?: MeshChannel;
  l10n: L10n;
  onClose: () => void;
}

/** The link drawn as a QR code image; absent until it is drawn. */
function useQrImage(text: string): string | undefined {
  const [drawn, setDrawn] = useState<{ text: string; image: string } | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 2 }).then(
      (image) => {
        if (shown) setDrawn({ text, image });
      },
      // A link too long to draw still has its text and the copy button.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [text]);
  return drawn?.text === text ? drawn.image : undefined;
}

function ShareContent({ slot, l10n }: { slot: MeshChannel; l10n: L10n }) {
  const shell = useShellActions();
  const { clipboard } = useServices();
  const link = channelLinkFor([sharedChannelOf(slot)]);
  const image = useQrImage(link);
  return (
    <div className="kiv-channel-share">
      {image !== undefined ? (
        <img
          className="kiv-channel-share__qr"
          src={image}
          alt={`${l10n.channelQrAlt} ${channelName(slot, l10n)}`}
        />
      ) : (
        <div className="kiv-channel-share__qr" aria-hidden="true" />
      )}
      <p className="kiv-channel-sheet__note">{l10n.shareKeyWarning}</p>
      <p className="kiv-channel-share__link">{link}</p>
      <IonButton
        expand="block"
        onClick={() => void copyText(clipboard, link, l10n.linkCopied, l10n, shell.toast)}
      >
        <Icon slot="start" icon={copyOutline} />
        {l10n.copyLink}
      </IonButton>
    </div>
  );
}

export function ShareChannelSheet({ slot, l10n, onClose }: ShareChannelSheetProps) {
  return (
    <FormSheet
      className="kiv-channel-sheet"
      title={`${l10n.shareChannelTitle} ${slot?.index ?? ''}`}
      open={slot !== undefined}
      onClose={onClose}
    >
      {slot && <ShareContent slot={slot} l10n={l10n} />}
    </FormSheet>
  );
}
