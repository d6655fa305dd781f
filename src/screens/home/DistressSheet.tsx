// The second step of a distress call: an optional reason, then one more hold to send.
import { IonInput, IonModal } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import { RED } from '../../views/common/palette';
import { HoldCommandButton } from '../../views/HoldCommandButton';
import { SheetGrabber } from '../../views/SheetGrabber';

export interface DistressSheetProps {
  open: boolean;
  l10n: L10n;
  /** The reason, trimmed, possibly empty. */
  onSend: (reason: string) => void;
  onClose: () => void;
}

function DistressForm({ l10n, onSend }: Pick<DistressSheetProps, 'l10n' | 'onSend'>) {
  const [reason, setReason] = useState('');
  return (
    <div className="kiv-home-sheet">
      <SheetGrabber />
      <h2>{l10n.sosTitle}</h2>
      <p className="kiv-home-grey">{l10n.sosBody}</p>
      <IonInput
        label={l10n.sosReason}
        labelPlacement="floating"
        fill="outline"
        autocapitalize="sentences"
        value={reason}
        onIonInput={(e) => setReason(e.detail.value ?? '')}
      />
      <HoldCommandButton
        accent={RED}
        icon={alertCircle}
        title={l10n.sosSend}
        subtitle={l10n.hold2s}
        onCompleted={() => {
          onSend(reason.trim());
          return Promise.resolve();
        }}
      />
    </div>
  );
}

export function DistressSheet({ open, l10n, onSend, onClose }: DistressSheetProps) {
  return (
    <IonModal
      // The toolkit reads the name once: a sheet in another language is a new one.
      key={l10n.sosTitle}
      className="kiv-home-sheet-modal"
      aria-label={l10n.sosTitle}
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // The toolkit's own handle speaks English only; the sheet draws its own, silent one.
      handle={false}
    >
      {/* Mounted only while open, so every opening starts with an empty reason. */}
      {open && <DistressForm l10n={l10n} onSend={onSend} />}
    </IonModal>
  );
}
