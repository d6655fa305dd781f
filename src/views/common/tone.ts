import type { CSSProperties } from 'react';

/** The style that hands a view its meaning colour (see common.css). */
export function toneStyle(colour: string): CSSProperties {
  return { '--kiv-tone': colour } as CSSProperties;
}
