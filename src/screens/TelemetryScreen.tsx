// The own radio's latest device metrics, the latest environment report heard on the mesh, and the
// own radio's recent samples as charts and lines. The radio service keeps every value; this page
// only writes them out, and redraws whenever the service changes.
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { SubPage } from '../views/SubPage';
import { HistoryRows } from './telemetry/HistoryRows';
import { MetricsCard } from './telemetry/MetricsCard';
import { TelemetryCharts } from './telemetry/TelemetryCharts';
import { environmentRows, localRows } from '../views/telemetry/telemetryFormat';
import './more/more.css';
import './telemetry/telemetry.css';

export default function TelemetryScreen({ onBack }: { onBack: () => void }) {
  const { radio } = useServices();
  const l10n = useL10n();
  useNotifier(radio);
  const history = radio.state.localMetricsHistory;
  return (
    <SubPage title={l10n.telemetry} backLabel={l10n.back} onBack={onBack}>
      <MetricsCard
        title={l10n.localRadio}
        rows={localRows(radio.state.localMetrics, l10n)}
        // With the link down the figures are the radio's last ones, and say so.
        note={radio.state.hasLastKnownRadio ? l10n.lastKnownValues : undefined}
      />
      <MetricsCard title={l10n.environment} rows={environmentRows(radio.state.envMetrics, l10n)} />
      <h2 className="kiv-more__heading">{l10n.localHistory}</h2>
      <TelemetryCharts history={history} l10n={l10n} />
      <HistoryRows history={history} l10n={l10n} />
    </SubPage>
  );
}
