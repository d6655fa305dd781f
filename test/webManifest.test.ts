/*
 * Holds the web manifest to what index.html and the icon files under public say.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webManifest } from '../scripts/webManifest.ts';

const html = readFileSync('index.html', 'utf8');
const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]+)"`).exec(html)?.[1];

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const png = readFileSync(path);
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15; width and
  // height follow, big-endian.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the installed app', () => {
  it('has the page’s theme colour and description', () => {
    expect(meta('theme-color')).toBe(webManifest.theme_color);
    expect(meta('description')).toBe(webManifest.description);
  });

  it('lists icons that exist at the sizes it states, one of them maskable', () => {
    const icons = webManifest.icons ?? [];
    // An empty list would pass this loop, but then the maskable check fails.
    for (const icon of icons) expect(pngSize(`public${icon.src}`)).toBe(icon.sizes);
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    expect(html).toContain(`href="${icons[0]?.src}"`);
  });
});
