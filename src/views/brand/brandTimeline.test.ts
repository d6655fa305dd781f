/*
 * Checks the timeline's sizes, pulses and rings, and the easing solver beneath it, against fixed
 * numbers. The functions take the time or width as an argument, so no timers or page are needed.
 */
import { describe, expect, it } from 'vitest';
import { brandSizes, pulseAt, ringsAt } from './brandTimeline';
import { cubicBezier } from './cubicBezier';

describe('brandSizes', () => {
  // At 400 no limit applies: 0.28 × 400 = 112. At 300 the logo's 84 is raised to 96, and at 600
  // all four listed sizes meet their upper limits.
  it.each([
    [400, { logo: 112, stageWidth: 312, bar: 152, content: 360 }],
    [300, { logo: 96, stageWidth: 234, bar: 114, content: 270 }],
    [600, { logo: 140, stageWidth: 360, bar: 160, content: 480 }],
  ])('a %s-wide screen', (width, sizes) => {
    const got = brandSizes(width);
    for (const [name, value] of Object.entries(sizes))
      expect(got[name as keyof typeof got]).toBeCloseTo(value, 6);
    expect(got.stageHeight).toBeCloseTo(0.88 * sizes.stageWidth, 6);
  });
});

describe('cubicBezier', () => {
  // With both control points on the diagonal, x and y are the same cubic, so the curve returns its
  // input.
  const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
  const ease = cubicBezier(0.25, 0.1, 0.25, 1);
  it.each([
    [linear, 0.3, 0.3],
    [linear, 0.8, 0.8],
    [ease, 0, 0],
    [ease, 0.5, 0.8024],
    [ease, 1, 1],
  ])('%#: at %s gives %s', (curve, x, y) => {
    expect(curve(x)).toBeCloseTo(y, 3);
  });
});

describe('pulseAt', () => {
  // Circle k starts at 220k + 100 ms and runs 1800 ms. At 730 ms circle 0 has p = 630 / 1800 =
  // 0.35, so its scale is 0.1 + 0.9 × 0.35 = 0.415. Circle 1 at 320 ms is exactly at its start and
  // not yet drawn.
  it.each([
    [0, 0, undefined],
    [100, 0, undefined],
    [320, 1, undefined],
    [730, 0, { scale: 0.415, opacity: 0.39875 }],
    [1630, 0, { scale: 0.865, opacity: 0.12375 }],
    [500, 2, undefined],
    [1900, 0, undefined],
  ])('at %s ms circle %s', (t, k, pulse) => {
    const got = pulseAt(t, k);
    if (pulse === undefined) expect(got).toBeUndefined();
    else {
      expect(got?.scale).toBeCloseTo(pulse.scale, 6);
      expect(got?.opacity).toBeCloseTo(pulse.opacity, 6);
    }
  });
});

describe('ringsAt', () => {
  // At 495 ms the first ring has d = 455 / 1300 = 0.35, where its opacity peaks at 0.45; the later
  // rings are still brightening.
  it.each([
    [0, [0, 0, 0], [0.55, 0.55, 0.55]],
    [
      495,
      [0.45, 0.45 * (335 / 1450 / 0.35), 0.45 * (215 / 1600 / 0.35)],
      [0.83, 0.55 + 0.8 * (335 / 1450), 0.55 + 0.8 * (215 / 1600)],
    ],
    [
      1015,
      [
        0.45 * (1 - 0.4 / 0.65),
        0.45 * (1 - (855 / 1450 - 0.35) / 0.65),
        0.45 * (1 - (735 / 1600 - 0.35) / 0.65),
      ],
      [1.15, 0.55 + 0.8 * (855 / 1450), 0.55 + 0.8 * (735 / 1600)],
    ],
    [2800, [0, 0, 0], [1.35, 1.35, 1.35]],
  ])('at %s ms', (t, opacities, scales) => {
    const rings = ringsAt(t);
    rings.forEach((ring, i) => {
      // A missing expected value becomes NaN, which is close to nothing, so the check fails.
      expect(ring.opacity).toBeCloseTo(opacities[i] ?? NaN, 6);
      expect(ring.scale).toBeCloseTo(scales[i] ?? NaN, 6);
    });
  });
});
