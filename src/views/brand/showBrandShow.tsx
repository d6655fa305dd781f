import { Haptics } from '@capacitor/haptics';
import { createRoot } from 'react-dom/client';
import type { L10n } from '../../l10n/l10n';
import { BrandShow } from './BrandShow';

/** A light tick, as for a picker step; a device without haptics simply stays still. */
async function selectionClick(): Promise<void> {
  await Haptics.selectionStart();
  await Haptics.selectionChanged();
  await Haptics.selectionEnd();
}

/** Plays the brand show once more over the current screen; a tap ends it early. */
export function showBrandShow(l10n: L10n): void {
  selectionClick().catch(() => undefined);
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
