/*
 * Checks the string `iconMask` builds from real icons: still a valid CSS `url()` around an SVG
 * data URL, with the stroke rules placed inside the SVG.
 */
import { describe, expect, it } from 'vitest';
import { chatbubblesOutline, medkit } from 'ionicons/icons';
import { iconMask } from './Icon';

describe('an icon as a mask', () => {
  it.each([
    ['an outline', chatbubblesOutline],
    ['a filled icon with unfilled parts', medkit],
  ])('%s carries the stroke rules its classes need, inside its own SVG', (_name, icon) => {
    const mask = iconMask(icon);
    expect(mask.startsWith('url("data:image/svg+xml;utf8,<svg ')).toBe(true);
    // Drops the `url("` and data URL prefix, and the closing `")` by the -2, leaving the bare SVG.
    const svg = mask.slice('url("data:image/svg+xml;utf8,'.length, -2);
    const opening = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
    expect(svg.slice(opening.length)).toMatch(/^<style>[^<]*\.ionicon-fill-none\{fill:none\}[^<]*<\/style>/);
    // A '#' would end the data URL; a '"' would end the url().
    expect(svg).not.toMatch(/[#"]/);
  });

  it('is worked out once per icon', () => {
    expect(iconMask(medkit)).toBe(iconMask(medkit));
  });
});
