import { hardwareChipOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, type Ref } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { MeshDeviceInfo } from '../../mesh/ble/linkStatus';
import { EmptyHint } from '../../views/common/EmptyHint';
import { FoundRadioCard } from './FoundRadioCard';
import type { ScanState } from './useScan';

export interface FoundRadiosProps {
  ref?: Ref<HTMLElement>;
  scan: ScanState;
  l10n: L10n;
  onConnect: (device: MeshDeviceInfo) => void;
}

/**
 * The radios the latest scan found, under their heading. A scan that starts takes the keyboard to
 * that heading, as its button is disabled while it runs; the status under it tells a screen reader
 * that the scan runs and, when it found nothing, that it ended so.
 */
export function FoundRadios({ ref, scan, l10n, onConnect }: FoundRadiosProps) {
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (scan.running) heading.current?.focus();
  }, [scan.running]);
  const none = scan.results.length === 0 && !scan.running;
  return (
    <section ref={ref} aria-labelledby={headingId} className="kiv-radio-found">
      <h2 ref={heading} id={headingId} className="kiv-radio-found__heading" tabIndex={-1}>
        {l10n.foundRadios}
      </h2>
      <div role="status">
        {scan.running && <span className="kiv-sr-only">{l10n.scanning}</span>}
        {none && <EmptyHint icon={hardwareChipOutline} text={l10n.noRadios} />}
      </div>
      {scan.results.map((device) => (
        <FoundRadioCard key={device.id} device={device} onTap={() => onConnect(device)} />
      ))}
    </section>
  );
}
