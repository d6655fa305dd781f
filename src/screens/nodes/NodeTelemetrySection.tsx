// The telemetry part of a node card: the node's reports as charts over 1 h, 24 h or all that is
// kept, how many there are, and their export as a CSV file. It redraws when a report comes in.
import { IonButton } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { fillText } from '../../l10n/fillText';
import type { MeshNode } from '../../mesh/models';
import { Segments } from '../../views/controls/Segments';
import { Icon } from '../../views/Icon';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import { useNow } from '../../views/useNow';
import { SinglePress } from '../../app/singlePress';
import { samplesInRange, TELEMETRY_RANGES, type TelemetryRange } from './nodeCharts';
import { exportTelemetry, telemetryFile } from './nodeTelemetryCsv';
import './nodeTelemetry.css';

/**
 * Created once for the module: a lazy component made during render would be a new type each time,
 * and React would remount the charts. Its `reset` is what the error boundary calls on retry.
 */
const charts = retryableLazy(() => import('./NodeTelemetryCharts'), { toolkit: false });

/** The 1 h range moves on with the clock this often. */
const RANGE_TICK_MS = 30_000;

/**
 * Two lists steer the section. `samples`, everything kept, decides whether the controls appear at
 * all; `shown`, the part in range, decides between charts and a note. With one report two days old
 * and the 24 h range, the range buttons stay, the count reads 0 and the export is disabled.
 */
export function NodeTelemetrySection({ node }: { node: MeshNode }) {
  const { radio, fileExport } = useServices();
  const l10n = useL10n();
  const shell = useShellActions();
  const telemetry = radio.state.nodeTelemetry;
  useNotifier(telemetry);
  const [range, setRange] = useState<TelemetryRange>('all');
  const [exporting, setExporting] = useState(false);
  // The state initialiser keeps one `SinglePress` for the life of the section; building it on each
  // render would lose what it knows of a press under way. Capturing `setExporting` is fine, since
  // React keeps a state setter the same across renders.
  const [presses] = useState(() => new SinglePress(setExporting));
  // The clock matters only to a bounded range: for `all` the cutoff is `now - Infinity`, whatever
  // the time.
  const now = useNow(range !== 'all', RANGE_TICK_MS);

  const samples = telemetry.samplesOf(node.num);
  // Charts, count and CSV all take this one list, so the exported file holds the reports of the
  // chosen range and no others.
  const shown = samplesInRange(samples, range, now);

  // `clicks` is the click event's `detail`, handed to `press` along with the work. The file is put
  // together inside the callback, from the `shown` of the render that was tapped.
  const save = (clicks: number) =>
    void presses.press(clicks, () =>
      exportTelemetry(
        fileExport,
        telemetryFile({ id: node.nodeIdHex, name: radio.mesh.nameOf(node.num) }, shown, new Date(), l10n),
        l10n,
        shell.toast,
      ),
    );

  return (
    <section className="kiv-node-telemetry" aria-label={l10n.telemetry}>
      <h3 className="kiv-node-telemetry__title">{l10n.telemetry}</h3>
      {samples.length === 0 ? (
        <p className="kiv-node-telemetry__note">{l10n.nodeTelemetryNone}</p>
      ) : (
        <>
          <Segments
            label={l10n.telemetryRange}
            value={range}
            options={TELEMETRY_RANGES.map((r) => ({ value: r.value, label: r.label(l10n) }))}
            onChange={setRange}
          />
          {shown.length === 0 ? (
            <p className="kiv-node-telemetry__note">{l10n.noSamplesInRange}</p>
          ) : (
            <ScreenErrorBoundary l10n={l10n} onRetry={charts.reset}>
              <charts.Screen samples={shown} l10n={l10n} />
            </ScreenErrorBoundary>
          )}
          <p className="kiv-node-telemetry__note">{fillText(l10n.samplesCount, { count: shown.length })}</p>
          <IonButton
            fill="outline"
            expand="block"
            disabled={shown.length === 0 || exporting}
            onClick={(event) => save(event.detail)}
          >
            <Icon slot="start" icon={downloadOutline} />
            {l10n.exportCsv}
          </IonButton>
        </>
      )}
    </section>
  );
}
