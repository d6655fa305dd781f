/*
 * Shows the logo, title and subtitle standing still, and calls `onDone` 700 ms after mounting; a
 * single timer takes the place of the animated show's clocks.
 */
import { useEffect, useEffectEvent } from 'react';
import type { L10n } from '../../l10n/l10n';
import { STATIC_MS } from './brandTimeline';
import { KivLogo } from './KivLogo';

export interface StaticBrandProps {
  overlay: boolean;
  onDone: () => void;
  logoSize: number;
  l10n: L10n;
}

/** The brand without motion, for when the system asks for animations to be left out. */
export function StaticBrand({ overlay, onDone, logoSize, l10n }: StaticBrandProps) {
  // Reads the latest `onDone` when the timer fires, so a redraw with a new callback does not
  // restart the wait.
  const done = useEffectEvent(onDone);
  useEffect(() => {
    const timer = setTimeout(done, STATIC_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={`kiv-brand kiv-brand--static${overlay ? ' kiv-brand--overlay' : ''}`}>
      <KivLogo size={logoSize} l10n={l10n} framed />
      <div className="kiv-brand__title">{l10n.brandTitle}</div>
      <div className="kiv-brand__subtitle">{l10n.brandSubtitle}</div>
    </div>
  );
}
