// The bottom sheet the Channels screen opens its forms in.
import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/useL10n';
import { SheetGrabber } from '../../views/SheetGrabber';

export interface ChannelSheetProps {
  /** Its heading, and its name for assistive technology. */
  title: string;
  open: boolean;
  onClose: () => void;
  /** Mounted only while open, so every opening starts with fresh fields. */
  children: ReactNode;
}

export function ChannelSheet({ title, open, onClose, children }: ChannelSheetProps) {
  const l10n = useL10n();
  return (
    <IonModal
      // The toolkit reads the name once, when the sheet is made: a sheet for another slot is a new one.
      key={title}
      className="kiv-channel-sheet-modal"
      aria-label={title}
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // The toolkit's own handle speaks English only; the sheet draws its own, silent one.
      handle={false}
    >
      {open && (
        <div className="kiv-channel-sheet">
          <SheetGrabber />
          <div className="kiv-channel-sheet__head">
            <h2>{title}</h2>
            {/* Escape closes the newest overlay, which may be a message: a sheet has its own way out. */}
            <IonButton fill="clear" onClick={onClose}>
              {l10n.close}
            </IonButton>
          </div>
          {children}
        </div>
      )}
    </IonModal>
  );
}
