// The bottom sheet the Channels screen opens its forms in.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/useL10n';
import { BottomSheet } from '../../views/BottomSheet';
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
    <BottomSheet className="kiv-channel-sheet-modal" label={title} open={open} onClose={onClose}>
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
    </BottomSheet>
  );
}
