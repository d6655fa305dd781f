// The two lines of a traceroute path, each drawn over a white casing so it reads on any tiles:
// towards solid orange, back dashed slate (already shifted beside it).
import type { PathOptions } from 'leaflet';
import { Polyline } from 'react-leaflet';
import type { TracePoint } from '../../mesh/radio/tracePath';
import { ORANGE } from '../../views/common/palette';

const BACK_SLATE = '#3C4F5C';
const ROUND: PathOptions = { lineCap: 'round', lineJoin: 'round', interactive: false };

interface LineLook {
  casing: PathOptions;
  line: PathOptions;
}

function lineLook(width: number, colour: string, border: number, borderOpacity: number, dashArray?: string) {
  return {
    casing: { ...ROUND, color: '#FFFFFF', opacity: borderOpacity, weight: width + 2 * border },
    line: { ...ROUND, color: colour, opacity: 1, weight: width, dashArray },
  };
}

const TOWARDS = lineLook(5, ORANGE, 3, 0.92);
const BACK = lineLook(4, BACK_SLATE, 2.5, 0.9, '12 8');

function CasedLine({ points, look }: { points: TracePoint[]; look: LineLook }) {
  const positions = points.map((p): [number, number] => [p.latitude, p.longitude]);
  return (
    <>
      <Polyline positions={positions} pathOptions={look.casing} />
      <Polyline positions={positions} pathOptions={look.line} />
    </>
  );
}

export function TraceLines({ towards, back }: { towards?: TracePoint[]; back?: TracePoint[] }) {
  return (
    <>
      {back && <CasedLine points={back} look={BACK} />}
      {towards && <CasedLine points={towards} look={TOWARDS} />}
    </>
  );
}
