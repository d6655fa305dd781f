// Where every layer of the brand show stands at a moment of its master clock. Pure numbers, so
// the show's look is decided here and the view only draws it.
import { cubicBezier } from './cubicBezier';

export const MASTER_MS = 2800;
export const LEAVE_MS = 400;
/** How long the still brand stays when animations are off. */
export const STATIC_MS = 700;

const brandCurve = cubicBezier(0.22, 1.0, 0.36, 1.0);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** Linear progress of a step that starts at `start` ms and lasts `length` ms. */
export const raw = (t: number, start: number, length: number) => clamp((t - start) / length, 0, 1);
/** The same step on the brand curve. */
export const seg = (t: number, start: number, length: number) => brandCurve(raw(t, start, length));

export interface BrandSizes {
  logo: number;
  stageWidth: number;
  stageHeight: number;
  bar: number;
  content: number;
}

/** The show's sizes for a screen `width` wide. */
export function brandSizes(width: number): BrandSizes {
  const stageWidth = Math.min(0.78 * width, 360);
  return {
    logo: clamp(0.28 * width, 96, 140),
    stageWidth,
    stageHeight: 0.88 * stageWidth,
    bar: Math.min(0.38 * width, 160),
    content: Math.min(0.9 * width, 480),
  };
}

export interface Pulse {
  scale: number;
  opacity: number;
}

export const PULSE_COUNT = 5;

/** Pulse circle k (0…4), or undefined while it is not drawn. */
export function pulseAt(t: number, k: number): Pulse | undefined {
  const p = clamp((t - (220 * k + 100)) / 1800, 0, 1);
  if (p === 0) return undefined;
  const fade = p < 0.7 ? (1 - (0.55 * p) / 0.7) * 0.55 : (1 - (p - 0.7) / 0.3) * 0.2475;
  const opacity = clamp(fade, 0, 1);
  return opacity <= 0.01 ? undefined : { scale: 0.1 + 0.9 * p, opacity };
}

export interface Ring {
  opacity: number;
  scale: number;
  radiusFactor: number;
}

const RINGS = [
  { start: 40, length: 1300, radiusFactor: 0.42 },
  { start: 160, length: 1450, radiusFactor: 0.58 },
  { start: 280, length: 1600, radiusFactor: 0.74 },
] as const;

/** The three thin rings that spread from the logo. */
export function ringsAt(t: number): Ring[] {
  return RINGS.map(({ start, length, radiusFactor }) => {
    const d = raw(t, start, length);
    if (d === 0) return { opacity: 0, scale: 0.55, radiusFactor };
    const opacity = d < 0.35 ? (0.45 * d) / 0.35 : 0.45 * (1 - (d - 0.35) / 0.65);
    return { opacity: clamp(opacity, 0, 1), scale: 0.55 + 0.8 * d, radiusFactor };
  });
}

export interface LogoEntrance {
  opacity: number;
  scale: number;
  /** Downward offset, in px. */
  drop: number;
  /** Blur strength, in px. */
  blur: number;
}

/** The logo comes into focus as it rises and grows. */
export function logoAt(t: number): LogoEntrance {
  const f = raw(t, 220, 900);
  const g = brandCurve(f);
  return { opacity: g, scale: 0.88 + 0.12 * g, drop: 14 * (1 - g), blur: f < 0.55 ? 5 * (1 - f / 0.55) : 0 };
}
