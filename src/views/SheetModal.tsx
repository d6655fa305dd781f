// The sheet itself, drawn by the toolkit's modal: its code loads with the first sheet opened, or
// once the first screen is usable, never with the first screen.
import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { hideBehind } from './hideBehind';
import { useEscapeUnderToast } from './useEscapeUnderToast';
import './sideSheet.css';

/** What a sheet is given by the screen that opens it. */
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

export interface SheetModalProps extends BottomSheetProps {
  /** A panel down the right side, full height, instead of a sheet from the bottom. */
  side: boolean;
}

export function SheetModal({
  label,
  open,
  onClose,
  className,
  height = 1,
  side: sideWanted,
  children,
}: SheetModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The toolkit takes the kind of sheet as it presents it: one up when the window crosses the desk
  // width stays the kind it opened as, and the next opening takes the new one.
  const [presented, setPresented] = useState(false);
  const [side, setSide] = useState(sideWanted);
  if (side !== sideWanted && !open && !presented) setSide(sideWanted);
  // Whether the sheet is up with its drag gesture made: from the end of its opening to the start
  // of its closing. Outside that span the toolkit still holds the mover of the previous opening,
  // whose drag gesture is gone; moving the sheet then would wake that gesture's listeners for good.
  const [shown, setShown] = useState(false);
  // The toolkit takes the opening height once; a sheet that grows while up is moved to it.
  useEffect(() => {
    if (shown && !side) void modal.current?.setCurrentBreakpoint(height).catch(() => undefined);
  }, [shown, height, side]);
  // From the start of its opening to the start of its closing, the page behind is hidden; it is given
  // back before the toolkit returns the keyboard to the control that opened the sheet.
  const [covering, setCovering] = useState(false);
  useEffect(() => {
    const front = modal.current;
    if (!covering || !front) return;
    return hideBehind(front);
  }, [covering]);
  const dismiss = useCallback(() => void modal.current?.dismiss(), []);
  useEscapeUnderToast(modal, shown, dismiss);
  return (
    <IonModal
      ref={modal}
      className={side ? `${className ?? ''} kiv-side-sheet`.trim() : className}
      aria-label={label}
      isOpen={open}
      // The toolkit makes the drag gesture just after it announces the sheet up; the state change
      // lands after that, on React's next render.
      onWillPresent={() => {
        setPresented(true);
        setCovering(true);
      }}
      onDidPresent={() => setShown(true)}
      onWillDismiss={() => {
        setShown(false);
        setCovering(false);
      }}
      onDidDismiss={() => {
        setPresented(false);
        onClose();
      }}
      // A side panel is the toolkit's plain modal, placed by its class; a sheet has its heights.
      // Both are said outright, so a sheet that was a panel before (or the other way) forgets them.
      initialBreakpoint={side ? undefined : height}
      breakpoints={side ? undefined : [0, height]}
      // Below full height the content scrolls inside the sheet rather than growing it.
      {...(!side && height < 1 ? { expandToScroll: false } : {})}
      // The toolkit's own handle speaks English only; sheets draw a silent one (SheetGrabber).
      handle={false}
    >
      {open && children}
    </IonModal>
  );
}
