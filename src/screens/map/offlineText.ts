// The texts of the offline-map controls, which carry counts and sizes.
import type { L10n } from '../../l10n/l10n';
import type { AreaFailureReason } from '../../map/areaDownload';
import type { AreaProgress, CacheUsage } from '../../map/tileCache';
import { AREA_MAX_TILES, TILE_BYTES_ESTIMATE, type AreaPlan } from '../../map/tileMath';
import { fillText } from '../../l10n/fillText';

/** Megabytes with one decimal while small, whole above ten; "." is the decimal point in both languages. */
export function megabytes(bytes: number): string {
  const mb = bytes / 1_000_000;
  return mb < 10 ? mb.toFixed(1) : String(Math.round(mb));
}

export function tilesSizeText(l10n: L10n, { tiles, bytes }: CacheUsage): string {
  return fillText(l10n.mapTilesSize, { tiles, mb: megabytes(bytes) });
}

export function areaEstimateText(l10n: L10n, plan: AreaPlan): string {
  return fillText(l10n.mapAreaEstimate, {
    tiles: plan.tiles,
    mb: megabytes(plan.tiles * TILE_BYTES_ESTIMATE),
    from: plan.fromZoom,
    to: plan.toZoom,
  });
}

export const areaTooLargeText = (l10n: L10n) => fillText(l10n.mapAreaTooLarge, { max: AREA_MAX_TILES });

/** How far a download is, with its failures so far when it has any. */
export function areaProgressText(l10n: L10n, { done, total, failed }: AreaProgress): string {
  const progress = fillText(l10n.mapAreaProgress, { done, total });
  if (failed === 0) return progress;
  return `${progress} · ${failed === 1 ? l10n.mapAreaFailedOne : fillText(l10n.mapAreaFailedMany, { failed })}`;
}

function failureReasonText(l10n: L10n, reason: AreaFailureReason): string {
  switch (reason.kind) {
    case 'offline':
      return l10n.mapFailOffline;
    case 'unreachable':
      return l10n.mapFailUnreachable;
    case 'refused':
      return fillText(l10n.mapFailRefused, { status: reason.status });
    case 'storage':
      return l10n.mapFailStorage;
  }
}

/** A download that gave up: why, and what of the area it left saved. */
export function areaFailedText(l10n: L10n, { done, failed, total }: AreaProgress, reason: AreaFailureReason) {
  const why = failureReasonText(l10n, reason);
  const tiles = done - failed;
  return tiles > 0
    ? fillText(l10n.mapAreaStopped, { reason: why, tiles, total })
    : fillText(l10n.mapAreaNotSaved, { reason: why });
}

/** What a finished download saved, and what it could not fetch. */
export function areaDoneText(l10n: L10n, { done, failed }: AreaProgress): string {
  const saved = fillText(l10n.mapAreaDone, { tiles: done - failed });
  return failed > 0 ? `${saved} ${fillText(l10n.mapAreaFailed, { failed })}` : saved;
}
