// The Radio screen over the whole app, for a screen that needs the link first. It is a plain layer
// that leaves the page the moment it closes: nothing of it may stay over the emergency buttons.
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import type { L10n } from '../../l10n/l10n';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import './radioOverlay.css';

const radioScreen = retryableLazy(() => import('../RadioScreen'));

export interface RadioOverlayProps {
  l10n: L10n;
  onClose: () => void;
}

export function RadioOverlay({ l10n, onClose }: RadioOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);

  // The keyboard starts inside the layer and goes back where it was when the layer closes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    layer.current?.focus();
    return () => before?.focus();
  }, []);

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
