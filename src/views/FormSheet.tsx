// The bottom sheet a form opens in: grabber, heading, its own close button, then the form.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../app/useL10n';
import { BottomSheet } from './BottomSheet';
import { SheetGrabber } from './SheetGrabber';
import './formSheet.css';

export interface FormSheetProps {
  /** Its heading, and its name for assistive technology. */
  title: string;
  open: boolean;
  onClose: () => void;
  /** The screen's own class for what it styles inside. */
  className?: string;
  /** Mounted only while open, so every opening starts with fresh fields. */
  children: ReactNode;
}

export function FormSheet({ title, open, onClose, className, children }: FormSheetProps) {
  const l10n = useL10n();
  return (
    <BottomSheet className="kiv-form-sheet-modal" label={title} open={open} onClose={onClose}>
      <div className={className ? `kiv-form-sheet ${className}` : 'kiv-form-sheet'}>
        <SheetGrabber />
        <div className="kiv-form-sheet__head">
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
