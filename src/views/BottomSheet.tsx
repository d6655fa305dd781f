import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';

export interface BottomSheetProps {
  /** Its name for assistive technology: the sheet's title. */
  label: string;
  open: boolean;
  onClose: () => void;
  className?: string;
  /** The part of the screen's height it opens at; by default as tall as its content. */
  height?: number;
  /** Mounted only while open, so every opening starts afresh. */
  children: ReactNode;
}

/** A modal bottom sheet that swipes away, as every sheet of the app opens. */
export function BottomSheet({ label, open, onClose, className, height = 1, children }: BottomSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The toolkit takes the opening height once; a sheet that grows while open is moved to it.
  useEffect(() => {
    if (open) void modal.current?.setCurrentBreakpoint(height).catch(() => undefined);
  }, [open, height]);
  return (
    <IonModal
      ref={modal}
      // The toolkit reads the name once, when the sheet is made: a sheet with another name is a new one.
      key={label}
      className={className}
      aria-label={label}
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={height}
      breakpoints={[0, height]}
      // Below full height the content scrolls inside the sheet rather than growing it.
      {...(height < 1 ? { expandToScroll: false } : {})}
      // The toolkit's own handle speaks English only; sheets draw a silent one (SheetGrabber).
      handle={false}
    >
      {open && children}
    </IonModal>
  );
}
