import { ChipRow } from './ChipRow';
import type { TraceChip } from './traceChips';

/** The summary card at the top of a result: one sentence, then the reply's figures. */
export function TraceHeroLine({ text, chips }: { text: string; chips: readonly TraceChip[] }) {
  return (
    <div className="kiv-trace-hero">
      <p className="kiv-trace-hero__text">{text}</p>
      {chips.length > 0 && <ChipRow chips={chips} />}
    </div>
  );
}
