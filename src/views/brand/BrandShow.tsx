/*
 * Draws the brand show as layers whose looks are functions of one clock. `BrandShow` first
 * settles, once per mount, whether to move and at what sizes, then hands over to the still or the
 * animated version. In the animated one, `useBrandClocks` supplies the time `t` and the leaving
 * progress; `brandTimeline` turns `t` into opacities, scales and offsets, and the JSX applies them
 * as inline styles.
 */
import { useState, type CSSProperties } from 'react';
import type { L10n } from '../../l10n/l10n';
import { prefersReducedMotion } from '../../theme/motion';
import './brand.css';
import {
  brandSizes,
  type BrandSizes,
  easeOut,
  logoAt,
  MASTER_MS,
  PULSE_COUNT,
  pulseAt,
  ringsAt,
  seg,
} from './brandTimeline';
import { KivLogo } from './KivLogo';
import { RingPainter } from './RingPainter';
import { StaticBrand } from './StaticBrand';
import { useBrandClocks } from './useBrandClocks';

export interface BrandShowProps {
  onDone: () => void;
  /** True over a screen (tap to leave early), false as the splash. */
  overlay: boolean;
  l10n: L10n;
}

const BRAND_ORANGE = '#D97426';

/** Rises into place from `distance` px below as `progress` goes 0…1. */
function riseStyle(progress: number, distance: number): CSSProperties {
  // With a distance of 8, progress 0.25 gives opacity 0.25 and an offset of 6px; at 1 the offset
  // is 0.
  return { opacity: progress, transform: `translateY(${distance * (1 - progress)}px)` };
}

/** The animated brand: pulses, rings, logo, light bar and name; still under reduced motion. */
export function BrandShow({ onDone, overlay, l10n }: BrandShowProps) {
  // The function itself is passed, so React calls it on the first render only: a change of the
  // setting during the show does not swap one version for the other.
  const [still] = useState(prefersReducedMotion);
  // Measured once, so resizing the window midway does not rescale the layers. A width of 400 gives
  // a 312px stage and a logo size of 112, drawn at 0.72 of that, about 81px.
  const [sizes] = useState(() => brandSizes(window.innerWidth));
  if (still)
    return <StaticBrand overlay={overlay} onDone={onDone} logoSize={0.72 * sizes.logo} l10n={l10n} />;
  // A separate component, so the clocks' hook runs only when something moves, without a
  // conditional hook call.
  return <AnimatedBrand onDone={onDone} overlay={overlay} l10n={l10n} sizes={sizes} />;
}

function AnimatedBrand({ onDone, overlay, l10n, sizes }: BrandShowProps & { sizes: BrandSizes }) {
  const { t, leave, leaveNow } = useBrandClocks(onDone);
  // As the splash, the brand is already drawn at rest, by the page before any script (index.html):
  // the show goes on from there with its pulses and rings. Over a screen, it comes in as a whole.
  const entrance = overlay ? t : MASTER_MS;
  // The entrance steps overlap, and the last, the subtitle's, ends at 1000 + 700 = 1700 ms.
  // `MASTER_MS` is 2800, so as the splash each of them is already at its end value.
  const e = seg(entrance, 0, 500);
  const logo = logoAt(entrance);
  const bar = seg(entrance, 750, 650);
  const title = seg(entrance, 700, 700);
  const subtitle = seg(entrance, 1000, 700);
  const pulseSide = 0.92 * sizes.stageWidth;

  // Halfway in, at `e` = 0.5, the blur is 7px and the tint's alpha 0.31. The splash adds no inline
  // backdrop.
  const backdrop: CSSProperties = overlay
    ? {
        backdropFilter: `blur(${14 * e}px)`,
        WebkitBackdropFilter: `blur(${14 * e}px)`,
        background: `rgb(15 22 32 / ${0.62 * e})`,
      }
    : {};

  return (
    <div
      className={`kiv-brand${overlay ? '' : ' kiv-brand--splash'}`}
      style={{ ...backdrop, opacity: 1 - easeOut(leave) }}
      onClick={overlay ? leaveNow : undefined}
    >
      <div className="kiv-brand__glow" style={{ opacity: e }} />
      <div className="kiv-brand__column" style={{ width: sizes.content }}>
        <div className="kiv-brand__stage" style={{ width: sizes.stageWidth, height: sizes.stageHeight }}>
          {Array.from({ length: PULSE_COUNT }, (_, k) => {
            // Uses `t`, not `entrance`, so the pulses run in the splash too. Pulse k is undefined
            // until 220k + 100 ms and again once faded, and then draws nothing. At 1000 ms pulse 0
            // is halfway: scale 0.55, opacity about 0.33.
            const pulse = pulseAt(t, k);
            return (
              pulse && (
                <div
                  key={k}
                  className="kiv-brand__pulse"
                  style={{
                    width: pulseSide,
                    height: pulseSide,
                    opacity: pulse.opacity,
                    transform: `scale(${pulse.scale})`,
                  }}
                />
              )
            );
          })}
          <RingPainter side={sizes.stageWidth} colour={BRAND_ORANGE} rings={ringsAt(t)} />
          <div
            style={{
              opacity: logo.opacity,
              transform: `translateY(${logo.drop}px) scale(${logo.scale})`,
              filter: logo.blur > 0 ? `blur(${logo.blur}px)` : undefined,
            }}
          >
            <KivLogo size={0.72 * sizes.logo} l10n={l10n} framed />
          </div>
        </div>
        <div
          className="kiv-brand__bar"
          style={{ width: sizes.bar * Math.min(Math.max(bar, 0.001), 1), opacity: bar }}
        />
        <div className="kiv-brand__title" style={riseStyle(title, 8)}>
          {l10n.brandTitle}
        </div>
        <div className="kiv-brand__subtitle" style={riseStyle(subtitle, 8)}>
          {l10n.brandSubtitle}
        </div>
      </div>
    </div>
  );
}
