// Over the map when its tiles do not come: says so, and why, so a grey map is never a puzzle.
import type { L10n } from '../../l10n/l10n';
import { fillText } from '../../l10n/fillText';
import type { TileShortage } from './tileHealth';

export interface TileNoticeProps {
  shortage: TileShortage;
  online: boolean;
  l10n: L10n;
}

export function TileNotice({ shortage, online, l10n }: TileNoticeProps) {
  const reason = online ? l10n.mapFailUnreachable : l10n.mapTilesOffline;
  const text = shortage && fillText(shortage === 'none' ? l10n.mapNoTiles : l10n.mapSomeTiles, { reason });
  // The live region stays in the page, so assistive technology hears the text when it comes.
  return <div role="status">{text && <p className="kiv-map-tile-notice">{text}</p>}</div>;
}
