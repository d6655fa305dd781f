/*
 * Exercises the three pure functions that check a tile address template, fill it in and credit its
 * server. The refusal cases depend on the order of the checks (scheme, placeholders, required
 * names, then the address as a whole), since a template with several slips gets only the first
 * reason found.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILE_TEMPLATE, tileAttribution, tileTemplateRefusal, tileUrl } from './tileTemplate';

describe('tileTemplateRefusal', () => {
  it.each([
    [DEFAULT_TILE_TEMPLATE, undefined],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', undefined],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', undefined],
    ['  https://tiles.example.org/{z}/{x}/{y}@2x.webp  ', undefined],
    ['https://tiles.example.org/map?z={z}&x={x}&y={y}', undefined],
    ['', 'mapTileUrlScheme'],
    ['ftp://tiles.example.org/{z}/{x}/{y}.png', 'mapTileUrlScheme'],
    ['javascript:alert(1)//{z}/{x}/{y}', 'mapTileUrlScheme'],
    ['tiles.example.org/{z}/{x}/{y}.png', 'mapTileUrlScheme'],
    ['https:///{z}/{x}/{y}.png', 'mapTileUrlScheme'],
    ['https://tiles.example.org/{z}/{x}.png', 'mapTileUrlXyz'],
    ['https://tiles.example.org/{s}/{x}/{y}.png', 'mapTileUrlXyz'],
    ['https://tiles.example.org/{z}/{x}/{-y}.png', 'mapTileUrlPlaceholder'],
    ['https://tiles.example.org/{z}/{x}/{y}{r}.png', 'mapTileUrlPlaceholder'],
    ['https://tiles.example.org/{z}/{x}/{ y }.png', 'mapTileUrlPlaceholder'],
    ['https://tiles.example.org/{z}/{x}/{y.png', 'mapTileUrlPlaceholder'],
    ['https://tiles.example.org/{z}/{x}/{y}}.png', 'mapTileUrlPlaceholder'],
    ['https://tiles example.org/{z}/{x}/{y}.png', 'mapTileUrlInvalid'],
    ['https://tiles.example.org:99999/{z}/{x}/{y}.png', 'mapTileUrlInvalid'],
  ])('%j', (template, refusal) => {
    // A template with {-y} also lacks {y}, yet the unknown placeholder is reported because that
    // check runs first. Port 99999 gets through the pattern checks and fails only in the URL
    // parser, whose ports end at 65535.
    expect(tileTemplateRefusal(template)).toEqual(refusal);
  });
});

describe('tileUrl', () => {
  it.each([
    [DEFAULT_TILE_TEMPLATE, { z: 5, x: 15, y: 12 }, 'https://tile.openstreetmap.org/5/15/12.png'],
    // The subdomain turns with x + y, as the map view picks it.
    ['https://{s}.t.example/{z}/{x}/{y}.png', { z: 3, x: 0, y: 0 }, 'https://a.t.example/3/0/0.png'],
    ['https://{s}.t.example/{z}/{x}/{y}.png', { z: 3, x: 2, y: 2 }, 'https://b.t.example/3/2/2.png'],
    ['https://{s}.t.example/{z}/{x}/{y}.png', { z: 3, x: 1, y: 4 }, 'https://c.t.example/3/1/4.png'],
  ])('%s at %j', (template, tile, url) => {
    // With three subdomains, x + y = 4 gives 4 % 3 = 1, which is b, and 5 gives 2, which is c.
    expect(tileUrl(template, tile)).toBe(url);
  });
});

describe('tileAttribution', () => {
  it('credits OpenStreetMap on its servers', () => {
    expect(tileAttribution(DEFAULT_TILE_TEMPLATE)).toContain('© OpenStreetMap');
    expect(tileAttribution('https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png')).toContain(
      '© OpenStreetMap',
    );
  });

  it('names any other server by its host, as text', () => {
    expect(tileAttribution('https://Tiles.Example.org:8443/{z}/{x}/{y}.png')).toBe('tiles.example.org');
    // The host must equal openstreetmap.org or end in it after a dot; starting with it is not
    // enough.
    expect(tileAttribution('https://openstreetmap.org.evil.example/{z}/{x}/{y}.png')).toBe(
      'openstreetmap.org.evil.example',
    );
    // The credit line goes to the map as markup, so each special character of the host becomes a
    // numeric reference.
    expect(tileAttribution('https://a<b>&"c/{z}/{x}/{y}.png')).toBe('a&#60;b&#62;&#38;&#34;c');
  });
});
