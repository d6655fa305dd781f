/**
 * Draws progress as two equal circles, a faint full track and an arc over it whose dash offset
 * hides the part still to go.
 */
export interface ProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size: number;
  accent: string;
}

const STROKE = 3;

/** A circular progress ring in `accent` on a faint track of the same colour. */
export function ProgressRing({ progress, size, accent }: ProgressRingProps) {
  // A stroke straddles its path, so the radius leaves room for half of it on each side; a size of
  // 43 gives 20.
  const r = (size - STROKE) / 2;
  // One dash spans the whole circle: at progress 0.25 it is shifted by 0.75 of the length, leaving
  // a quarter visible.
  const length = 2 * Math.PI * r;
  return (
    <svg className="kiv-hold-ring" width={size} height={size} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        style={{ stroke: accent }}
        strokeOpacity={0.18}
        strokeWidth={STROKE}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        style={{ stroke: accent }}
        strokeWidth={STROKE}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - progress)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
