// An ionicons icon drawn by the stylesheet alone: the icon's SVG masks a box of the text colour, so
// no icon component (and none of its runtime) has to load before a screen can draw. The element
// keeps the name Ionic's own controls style in their slots, so an icon sits in a button or a row
// as theirs would.
import { createElement, type CSSProperties } from 'react';
import './icon.css';

export interface IconProps {
  /** An icon from `ionicons/icons`: an SVG as a data URL. */
  icon: string;
  className?: string;
  slot?: string;
  style?: CSSProperties;
  /** Said instead of hiding the icon from screen readers, for an icon that means something alone. */
  label?: string;
}

/**
 * ionicons leave an outline's strokes to the icon component's stylesheet, by class; a mask image
 * has no such stylesheet, so each icon carries the few rules itself, or an outline fills solid.
 */
const STROKE_RULES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The icon as a mask, worked out once per icon. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${icon.replace(/(<svg\b[^>]*>)/, `$1${STROKE_RULES}`)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export function Icon({ icon, className, slot, style, label }: IconProps) {
  return createElement('ion-icon', {
    class: className ? `kiv-icon ${className}` : 'kiv-icon',
    slot,
    style: { ...style, '--kiv-icon': iconMask(icon) },
    ...(label === undefined ? { 'aria-hidden': 'true' } : { role: 'img', 'aria-label': label }),
  });
}
