/*
 * Draws trace chips in the order given, with each chip's kind choosing between a signal badge and
 * a metric chip.
 */
import { MetricChip } from '../../../views/common/MetricChip';
import { SignalBadge } from '../../../views/common/SignalBadge';
import type { TraceChip } from './traceChips';

/** A wrapping row of signal badges and metric chips. */
export function ChipRow({ chips }: { chips: readonly TraceChip[] }) {
  // Chips are keyed by position, so two equal ones can stand in a row.
  return (
    <div className="kiv-trace-chips">
      {chips.map((chip, i) =>
        chip.kind === 'signal' ? (
          <SignalBadge key={i} snr={chip.snr} rssi={chip.rssi} compact={chip.compact} showWord />
        ) : (
          <MetricChip key={i} icon={chip.icon} text={chip.text} colour={chip.colour} />
        ),
      )}
    </div>
  );
}
