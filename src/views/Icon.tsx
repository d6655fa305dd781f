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

export function Icon({ icon, className, slot, style, label }: IconProps) {
  return createElement('ion-icon', {
    class: className ? `kiv-icon ${className}` : 'kiv-icon',
    slot,
    style: { ...style, '--kiv-icon': `url("${icon}")` },
    ...(label === undefined ? { 'aria-hidden': 'true' } : { role: 'img', 'aria-label': label }),
  });
}
