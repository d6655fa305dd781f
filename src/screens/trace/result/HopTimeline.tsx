import type { L10n } from '../../../l10n/l10n';
import type { TraceNodeView } from '../../../mesh/radio/tracePath';
import type { TraceNameSource } from '../traceNames';
import { HopRow } from './HopRow';
import { LinkRail } from './LinkRail';

export interface HopTimelineProps {
  path: readonly TraceNodeView[];
  /** A back path: its rails point up. */
  back: boolean;
  radio: TraceNameSource;
  l10n: L10n;
}

/** The nodes of a path in order, each after the rail of the link that reached it. */
export function HopTimeline({ path, back, radio, l10n }: HopTimelineProps) {
  return (
    <ol className="kiv-trace-timeline">
      {path.map((entry, i) => (
        <li key={`${i}-${entry.num}`}>
          {i > 0 && <LinkRail snr={entry.snr} back={back} l10n={l10n} />}
          <HopRow entry={entry} index={i} radio={radio} l10n={l10n} />
        </li>
      ))}
    </ol>
  );
}
