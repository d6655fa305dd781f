/*
 * Paints rings on a canvas from an effect, which runs again when the size, colour, pixel ratio or
 * the rings array itself changes.
 */
import { useEffect, useRef } from 'react';
import type { Ring } from './brandTimeline';

export interface RingPainterProps {
  /** Side of the square canvas, in px. */
  side: number;
  colour: string;
  rings: readonly Ring[];
}

/** Thin circle outlines centred on a square canvas, repainted whenever the rings move. */
export function RingPainter({ side, colour, rings }: RingPainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pixelRatio = window.devicePixelRatio || 1;

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // Lets the drawing below use CSS pixels: a side of 300 at ratio 2 fills 600 canvas pixels.
    // Setting the transform, unlike scale(), does not add up over repaints.
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.clearRect(0, 0, side, side);
    context.strokeStyle = colour;
    context.lineWidth = 1.25;
    for (const ring of rings) {
      // A canvas ignores a negative globalAlpha, so such a ring would take the previous ring's
      // opacity.
      if (ring.opacity <= 0) continue;
      context.globalAlpha = ring.opacity;
      context.beginPath();
      context.arc(side / 2, side / 2, (side / 2) * ring.radiusFactor * ring.scale, 0, 2 * Math.PI);
      context.stroke();
    }
  }, [side, colour, rings, pixelRatio]);

  return (
    <canvas
      ref={canvas}
      className="kiv-brand__rings"
      width={Math.round(side * pixelRatio)}
      height={Math.round(side * pixelRatio)}
      style={{ width: side, height: side }}
      aria-hidden="true"
    />
  );
}
