// The Radio screen over the whole app, for a screen that needs the link first. It is a plain layer
// that leaves the page the moment it closes: nothing of it may stay over the emergency buttons.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import type { L10n } from '../../l10n/l10n';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import { SCREEN_HEADING_CLASS } from '../../views/TitleBar';
import './radioOverlay.css';

const radioScreen = retryableLazy(() => import('../RadioScreen'));

export interface RadioOverlayProps {
  l10n: L10n;
  onClose: () => void;
}

/** The control the keyboard is on, inside the toolkit's shadow trees too (its buttons keep it there). */
function focusedControl(): HTMLElement | undefined {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}

/**
 * Gives the keyboard back to the control that opened the layer or, when that one is gone (the
 * "Ligar rádio" of a radio now linked), to the heading of the tab shown.
 */
function giveFocusBack(opener: HTMLElement | undefined) {
  opener?.focus();
  if (opener !== undefined && focusedControl() === opener) return;
  document.querySelector<HTMLElement>(`.kiv-shell-tab:not([hidden]) .${SCREEN_HEADING_CLASS}`)?.focus();
}

export function RadioOverlay({ l10n, onClose }: RadioOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Taken while the layer is first drawn, before it makes the shell inert and the browser lets go
  // of the control behind.
  const [opener] = useState(focusedControl);

  // The keyboard starts inside the layer (on the screen's heading once it is drawn) and goes back
  // where it was when the layer closes.
  useEffect(() => {
    const node = layer.current;
    if (node && !node.contains(document.activeElement)) node.focus();
    return () => giveFocusBack(opener);
  }, [opener]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onClose();
  };

  return (
    <div
      ref={layer}
      className="kiv-radio-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={l10n.connection}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <ScreenErrorBoundary l10n={l10n} onRetry={radioScreen.reset}>
        <radioScreen.Screen onBack={onClose} />
      </ScreenErrorBoundary>
    </div>
  );
}
