// The second step of a distress call: an optional reason, then one more hold to send.
import { IonInput } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import { RED } from '../../views/common/palette';
import { BottomSheet } from '../../views/BottomSheet';
import { HoldCommandButton } from '../../views/HoldCommandButton';
import { SheetGrabber } from '../../views/SheetGrabber';

export interface DistressSheetProps {
  open: boolean;
  l10n: L10n;
  /** The reason, trimmed, possibly empty. */
  onSend: (reason: string) => void;
  /**
   * Handed to BottomSheet as its close callback. A completed hold calls onSend and not this, so
   * the owner has to set open to false itself after a send.
   */
  onClose: () => void;
}

/**
 * The typed reason is state of this inner form, not of DistressSheet, so it lasts exactly as long
 * as the form stays mounted inside BottomSheet.
 */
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
          // Trimming turns " fogo " into "fogo" and a field of blanks into ''. An empty reason is
          // still sent, because the reason is optional.
          onSend(reason.trim());
          // onSend returns nothing to wait for, so this promise resolves at once and says nothing
          // about whether the call went out.
          return Promise.resolve();
        }}
      />
    </div>
  );
}

export function DistressSheet({ open, l10n, onSend, onClose }: DistressSheetProps) {
  return (
    <BottomSheet className="kiv-home-sheet-modal" label={l10n.sosTitle} open={open} onClose={onClose}>
      <DistressForm l10n={l10n} onSend={onSend} />
    </BottomSheet>
  );
}
