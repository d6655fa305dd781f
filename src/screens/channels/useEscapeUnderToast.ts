// The toolkit gives Escape to the newest overlay, and a transient message is one that Escape does
// not close: while "Ligação copiada." shows, Escape would do nothing. So, while the sheet is open,
// an Escape that finds only messages above the sheet closes the sheet.
import { useEffect, useRef, type RefObject } from 'react';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast';

/** The overlays on screen, oldest first, as the toolkit stacks them. */
const shownOverlays = () =>
  [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );

/** Closes the sheet holding `inside` on an Escape that no overlay above it takes. */
export function useEscapeUnderToast(onClose: () => void): RefObject<HTMLDivElement | null> {
  const inside = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const overlays = shownOverlays();
      const top = overlays.at(-1);
      if (top?.tagName !== 'ION-TOAST') return;
      const under = overlays.findLast((o) => o.tagName !== 'ION-TOAST');
      if (under !== undefined && inside.current !== null && under.contains(inside.current)) onClose();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onClose]);
  return inside;
}
