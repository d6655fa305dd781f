import type { CSSProperties } from 'react';
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, GREY, ORANGE, RED, SLATE } from './palette';

/**
 * Each meaning colour's shade for text, set per theme in themes.css: the colour itself is too
 * faint on white, or too dark on the dark theme, for small text.
 */
const TEXT_SHADES: Readonly<Record<string, string>> = {
  [GREEN]: 'var(--kiv-text-green)',
  [GOOD_GREEN]: 'var(--kiv-text-good-green)',
  [AMBER]: 'var(--kiv-text-amber)',
  [ORANGE]: 'var(--kiv-text-orange)',
  [DARK_ORANGE]: 'var(--kiv-text-orange)',
  [RED]: 'var(--kiv-text-red)',
  [GREY]: 'var(--kiv-text-muted)',
  [SLATE]: 'var(--kiv-text-slate)',
};

/** The text shade of `colour`; a colour outside the palette (a theme variable) is its own. */
function textShade(colour: string): string {
  return TEXT_SHADES[colour.toUpperCase()] ?? colour;
}

/**
 * The style that hands a view its meaning colour (see common.css and hold.css): --kiv-tone for
 * fills, --kiv-tone-text for text and for anything that must stand out like text.
 */
export function toneStyle(colour: string): CSSProperties {
  return { '--kiv-tone': colour, '--kiv-tone-text': textShade(colour) } as CSSProperties;
}

/** Inside a toned view, its text shade: for what must stand out as text does, such as progress. */
export const TONE_TEXT = 'var(--kiv-tone-text)';
