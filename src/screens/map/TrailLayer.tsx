// A node's trail: the line through the positions it sent, over a white casing so it reads on any
// tiles, with the time at each of its two ends.
import type { PathOptions } from 'leaflet';
import { useMemo } from 'react';
import { CircleMarker, Polyline, Tooltip } from 'react-leaflet';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import type { TrailPoint } from '../../mesh/radio/trails';
import { formatTime } from '../../views/clockTime';

const TRAIL_BLUE = '#1F5FA8';
const ROUND: PathOptions = { lineCap: 'round', lineJoin: 'round', interactive: false };
const CASING: PathOptions = { ...ROUND, color: '#FFFFFF', opacity: 0.9, weight: 8 };
const LINE: PathOptions = { ...ROUND, color: TRAIL_BLUE, opacity: 1, weight: 4 };
const END: PathOptions = {
  interactive: false,
  color: '#FFFFFF',
  weight: 2,
  fillColor: TRAIL_BLUE,
  fillOpacity: 1,
};

/**
 * The tooltip is lifted by 6, the circle's own radius, so it starts at the rim and not over the
 * dot.
 */
function TrailEnd({ point, text }: { point: TrailPoint; text: string }) {
  return (
    <CircleMarker center={[point.latitude, point.longitude]} radius={6} pathOptions={END}>
      <Tooltip className="kiv-map-trail-end" permanent direction="top" offset={[0, -6]}>
        {text}
      </Tooltip>
    </CircleMarker>
  );
}

export function TrailLayer({ points, l10n }: { points: readonly TrailPoint[]; l10n: L10n }) {
  // The same array is kept while `points` is the same, so a redraw for another reason does not
  // make the two polylines set their path again.
  const positions = useMemo(() => points.map((p): [number, number] => [p.latitude, p.longitude]), [points]);
  const first = points[0];
  const last = points.at(-1);
  // Only an empty trail stops here. With a single point, `first` and `last` are the same object,
  // so the start marker is left out below and the point carries just the end label.
  if (!first || !last) return null;
  const at = (p: TrailPoint) => ({ time: formatTime(new Date(p.at)) });
  return (
    <>
      <Polyline positions={positions} pathOptions={CASING} />
      <Polyline positions={positions} pathOptions={LINE} />
      {first !== last && <TrailEnd point={first} text={fillText(l10n.trailStart, at(first))} />}
      <TrailEnd point={last} text={fillText(l10n.trailEnd, at(last))} />
    </>
  );
}
