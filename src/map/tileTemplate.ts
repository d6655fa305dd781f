// The address template of the map's tile server: which ones the app takes, how one tile's address
// is made from it, and the credit line the map shows for it.
import type { FailureCode } from '../appError';

/** OpenStreetMap's standard tiles: public, keyless, and what a fresh install shows. */
export const DEFAULT_TILE_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The host names a template may spread its requests over, as {s}; the map view takes the same. */
export const TILE_SUBDOMAINS: readonly string[] = ['a', 'b', 'c'];

const OSM_ATTRIBUTION =
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">© OpenStreetMap</a>';

const REQUIRED = ['z', 'x', 'y'] as const;
const ALLOWED = new Set<string>([...REQUIRED, 's']);
const PLACEHOLDER = /\{([^{}]*)\}/g;

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

export interface TileCoords {
  z: number;
  x: number;
  y: number;
}

/** The reason a template is refused, or undefined when the map can load tiles with it. */
export function tileTemplateRefusal(text: string): FailureCode | undefined {
  const template = text.trim();
  if (!/^https?:\/\/[^/\s]/i.test(template)) return 'mapTileUrlScheme';
  const names = [...template.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '');
  // Braces left once the placeholders are gone are typing slips the map view would send as they are.
  const strayBrace = /[{}]/.test(template.replace(PLACEHOLDER, ''));
  if (strayBrace || names.some((name) => !ALLOWED.has(name))) return 'mapTileUrlPlaceholder';
  if (REQUIRED.some((name) => !names.includes(name))) return 'mapTileUrlXyz';
  if (/\s/.test(template) || !parsesAsUrl(tileUrl(template, { z: 1, x: 0, y: 0 })))
    return 'mapTileUrlInvalid';
  return undefined;
}

/**
 * One tile's address. {s} is picked the way the map view picks it, so a tile saved ahead is stored
 * under the very address the map asks for later.
 */
export function tileUrl(template: string, { z, x, y }: TileCoords): string {
  const subdomain = TILE_SUBDOMAINS[Math.abs(x + y) % TILE_SUBDOMAINS.length] ?? '';
  const values: Record<string, string> = { z: String(z), x: String(x), y: String(y), s: subdomain };
  return template.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The credit line for the server, as the map view's attribution markup: OpenStreetMap's own for its
 * servers, else the server's host name as plain text.
 */
export function tileAttribution(template: string): string {
  const host = /^https?:\/\/([^/:?#]+)/i.exec(template.trim())?.[1]?.toLowerCase() ?? '';
  if (host === 'openstreetmap.org' || host.endsWith('.openstreetmap.org')) return OSM_ATTRIBUTION;
  return escapeHtml(host);
}
