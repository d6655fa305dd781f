import type { L10n } from '../../l10n/l10n';
import { BrandShow } from './BrandShow';
import { useSkippable } from './useSkippable';

export interface SplashScreenProps {
  /** Called once, when the show has ended or the user has skipped it. */
  onDone: () => void;
  l10n: L10n;
}

/**
 * The opening brand show on the dark splash gradient, over the shell that is already there. A
 * tap anywhere, Enter or Escape ends it at once: it is never in the way of the distress button.
 */
export function SplashScreen({ onDone, l10n }: SplashScreenProps) {
  const end = useSkippable(onDone);
  return (
    // On the click, not the press: the tap that skips must not land on what lies underneath.
    <div onClick={end}>
      <BrandShow overlay={false} onDone={end} l10n={l10n} />
      <span className="kiv-sr-only">{l10n.brandSkipHint}</span>
    </div>
  );
}
