import type { L10n } from '../../l10n/l10n';
import { BrandShow } from './BrandShow';

export interface SplashScreenProps {
  /** Called once the show has ended; the app then shows the shell. */
  onDone: () => void;
  l10n: L10n;
}

/** The opening brand show on the dark splash gradient. */
export function SplashScreen({ onDone, l10n }: SplashScreenProps) {
  return <BrandShow overlay={false} onDone={onDone} l10n={l10n} />;
}
