// The map's settings sheet: the tile server, then the maps kept for use without internet.
import { IonButton } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import type { AreaDownload } from '../../map/areaDownload';
import type { TileServerSettings } from '../../map/tileServerSettings';
import { BottomSheet } from '../../views/BottomSheet';
import { SheetGrabber } from '../../views/SheetGrabber';
import { OfflineMapsSection } from './OfflineMapsSection';
import type { VisibleArea } from './SaveAreaPanel';
import { TileServerForm } from './TileServerForm';

export interface MapSettingsSheetProps {
  open: boolean;
  onClose: () => void;
  tiles: TileServerSettings;
  download: AreaDownload | undefined;
  storage: CacheStorage | undefined;
  /** Absent while no map is shown. */
  visibleArea: (() => VisibleArea | undefined) | undefined;
  l10n: L10n;
}

export function MapSettingsSheet({ open, onClose, tiles, l10n, ...offline }: MapSettingsSheetProps) {
  return (
    <BottomSheet className="kiv-map-settings-modal" label={l10n.mapSettings} open={open} onClose={onClose}>
      <div className="kiv-map-settings">
        <SheetGrabber />
        <div className="kiv-map-settings__head">
          <h2>{l10n.mapSettings}</h2>
          {/* Escape closes the newest overlay, which may be a message: a sheet has its own way out. */}
          <IonButton fill="clear" onClick={onClose}>
            {l10n.close}
          </IonButton>
        </div>
        <TileServerForm tiles={tiles} l10n={l10n} />
        <OfflineMapsSection {...offline} template={tiles.template} l10n={l10n} />
      </div>
    </BottomSheet>
  );
}
