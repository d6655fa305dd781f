import { KivCard } from '../../views/common/KivCard';
import type { MetricRow } from '../../views/telemetry/telemetryFormat';

export interface MetricsCardProps {
  title: string;
  rows: readonly MetricRow[];
  /** A grey line under the rows, such as that the values are from before the link dropped. */
  note?: string;
}

/** A titled card of rows, a grey label on the left and its bold value on the right. */
export function MetricsCard({ title, rows, note }: MetricsCardProps) {
  return (
    <KivCard>
      <h2 className="kiv-telemetry-card__title">{title}</h2>
      <dl className="kiv-telemetry-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="kiv-telemetry-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {note !== undefined && <p className="kiv-telemetry-card__note">{note}</p>}
    </KivCard>
  );
}
