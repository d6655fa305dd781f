import type { L10n } from '../../l10n/l10n';
import type { HoldMachine, HoldNotice } from './holdMachine';

/** What the control says after a press that sent nothing. */
export function noticeText(l10n: L10n, notice: HoldNotice | undefined): string | undefined {
  if (notice === 'cancelled') return l10n.holdCancelled;
  return notice === 'tap' ? l10n.hold2s : undefined;
}

/** The second line while holding, or after a press that sent nothing; `resting` otherwise. */
export function holdLine(l10n: L10n, machine: HoldMachine, resting: string): string {
  if (machine.holding) return l10n.holdConfirming(machine.elapsedText);
  return noticeText(l10n, machine.notice) ?? resting;
}

/**
 * A hold control's name: its lines as they read, title first, each once. The lines are drawn
 * one under the other, so the comma stands for the break a sighted user sees.
 */
export const holdName = (title: string, line: string) => `${title}, ${line}`;

/** The second line's class: a notice stands out from the resting hint. */
export const lineClass = (base: string, machine: HoldMachine) =>
  machine.notice !== undefined && !machine.holding ? `${base} is-noticed` : base;

/** The bottom bar's width: never quite empty while a hold runs. */
export const barWidth = (progress: number) => `${Math.max(progress, 0.02) * 100}%`;
