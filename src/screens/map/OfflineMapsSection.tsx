// Maps without internet: what the phone keeps (tiles seen, areas saved), the ways to clear each,
// and saving the area on show. Where the browser keeps no caches, it says so instead.
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { useConfirm } from '../../app/dialogs';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import type { AreaDownload } from '../../map/areaDownload';
import { clearTileCache, type CacheUsage } from '../../map/tileCache';
import { VIEWED_TILES_CACHE } from '../../map/tileCacheNames';
import { tilesSizeText } from './offlineText';
import { SaveAreaPanel, type VisibleArea } from './SaveAreaPanel';
import { useCacheUsage } from './useCacheUsage';

export interface OfflineMapsSectionProps {
  /** Absent where the browser offers no Cache Storage. */
  download: AreaDownload | undefined;
  storage: CacheStorage | undefined;
  template: string;
  /** Absent while no map is shown. */
  visibleArea: (() => VisibleArea | undefined) | undefined;
  l10n: L10n;
}

interface CacheRowProps {
  title: string;
  usage: CacheUsage | undefined;
  clearLabel: string;
  onClear: () => void;
  l10n: L10n;
}

function CacheRow({ title, usage, clearLabel, onClear, l10n }: CacheRowProps) {
  return (
    <div className="kiv-map-settings__cache">
      <div>
        <strong>{title}</strong>
        <span>{usage ? tilesSizeText(l10n, usage) : '…'}</span>
      </div>
      <IonButton fill="outline" size="small" disabled={!usage || usage.tiles === 0} onClick={onClear}>
        {clearLabel}
      </IonButton>
    </div>
  );
}

function OfflineControls({
  download,
  storage,
  template,
  visibleArea,
  l10n,
}: OfflineMapsSectionProps & { download: AreaDownload; storage: CacheStorage }) {
  useNotifier(download);
  const { usage, refresh } = useCacheUsage(storage);
  const ask = useConfirm();
  const phase = download.state.phase;
  // A download that ended or stopped has changed what the saved areas hold.
  useEffect(() => {
    if (phase !== 'running') refresh();
  }, [phase, refresh]);

  const clearViewed = () => void clearTileCache(storage, VIEWED_TILES_CACHE).finally(refresh);
  // What the row shows afterwards is read from the cache once the clear is done.
  const clearSaved = () => void download.clearSaved().then(refresh);
  return (
    <>
      <CacheRow
        title={l10n.mapViewedTiles}
        usage={usage.viewed}
        clearLabel={l10n.mapClearViewed}
        onClear={clearViewed}
        l10n={l10n}
      />
      <CacheRow
        title={l10n.mapSavedAreas}
        usage={usage.saved}
        clearLabel={l10n.mapClearAreas}
        onClear={() =>
          ask({
            header: l10n.mapClearAreas,
            message: l10n.clearConfirm,
            confirmText: l10n.clear,
            filled: true,
            onConfirm: clearSaved,
          })
        }
        l10n={l10n}
      />
      <SaveAreaPanel download={download} template={template} visibleArea={visibleArea} l10n={l10n} />
    </>
  );
}

export function OfflineMapsSection(props: OfflineMapsSectionProps) {
  const { download, storage, l10n } = props;
  return (
    <section className="kiv-map-settings__section">
      <h3>{l10n.mapOffline}</h3>
      {download && storage ? (
        <OfflineControls {...props} download={download} storage={storage} />
      ) : (
        <p className="kiv-map-settings__note">{l10n.mapOfflineUnavailable}</p>
      )}
    </section>
  );
}
