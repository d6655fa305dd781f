import { createRoot } from 'react-dom/client';
import type { L10n } from '../../l10n/l10n';
import type { Haptics } from '../../platform/haptics/haptics';
import { BrandShow } from './BrandShow';

/** Plays the brand show once more over the current screen, with a light tick; a tap ends it early. */
export function showBrandShow(l10n: L10n, haptics: Haptics): void {
  haptics.selectionClick();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  root.render(<BrandShow overlay onDone={close} l10n={l10n} />);
}
