// The texts of the offline-map controls, which carry counts and sizes.
import type { L10n } from '../../l10n/l10n';
import type { AreaProgress, CacheUsage } from '../../map/tileCache';
import { AREA_MAX_TILES, TILE_BYTES_ESTIMATE, type AreaPlan } from '../../map/tileMath';
import { fillText } from './fillText';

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

export const areaProgressText = (l10n: L10n, { done, total }: AreaProgress) =>
  fillText(l10n.mapAreaProgress, { done, total });

/** What a finished download saved, and what it could not fetch. */
export function areaDoneText(l10n: L10n, { done, failed }: AreaProgress): string {
  const saved = fillText(l10n.mapAreaDone, { tiles: done - failed });
  return failed > 0 ? `${saved} ${fillText(l10n.mapAreaFailed, { failed })}` : saved;
}
