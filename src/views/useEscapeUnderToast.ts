// The toolkit gives Escape to the newest overlay, and a transient message is one that Escape does
// not close: while "Copiado" or "Ligação copiada." shows, Escape would do nothing. So, while a
// sheet is up, an Escape that finds only messages above it closes the sheet.
import { useEffect, type RefObject } from 'react';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast';

/** The overlays on screen, oldest first, as the toolkit stacks them. */
export const shownOverlays = () =>
  [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );

/** Closes `sheet` on an Escape that no overlay above it takes, while `up`. */
export function useEscapeUnderToast(sheet: RefObject<HTMLElement | null>, up: boolean, close: () => void) {
  useEffect(() => {
    if (!up) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const overlays = shownOverlays();
      if (overlays.at(-1)?.tagName !== 'ION-TOAST') return;
      const under = overlays.findLast((o) => o.tagName !== 'ION-TOAST');
      if (under !== undefined && under === sheet.current) close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [sheet, up, close]);
}
