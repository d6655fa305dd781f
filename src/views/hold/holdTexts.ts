import type { L10n } from '../../l10n/l10n';
import type { HoldMachine } from './holdMachine';

/** The second line while holding; `resting` otherwise. */
export function holdLine(l10n: L10n, machine: HoldMachine, resting: string): string {
  return machine.holding ? l10n.holdConfirming(machine.elapsedText) : resting;
}

/** The bottom bar's width: never quite empty while a hold runs. */
export const barWidth = (progress: number) => `${Math.max(progress, 0.02) * 100}%`;
