// Every colour pair the themes draw text or a control's outline in, measured as WCAG measures it:
// 4.5:1 for text, 3:1 for an outline, in both themes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as palette from '../views/common/palette';
import { toneStyle } from '../views/common/tone';

type Vars = ReadonlyMap<string, string>;

const css = readFileSync(new URL('./themes.css', import.meta.url), 'utf8');

/**
 * Finds the rule by its exact text, with one space before the brace, so ":root" does not match
 * ":root.ion-palette-dark". The rule ends at the first closing brace that starts a line; only its
 * custom properties are returned, in file order.
 */
function block(selector: string): [string, string][] {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('\n}', start));
  return [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [
    name,
    value.trim(),
  ]);
}

const light: Vars = new Map(block(':root'));
/**
 * Later entries replace earlier ones of the same name, so the dark rule overrides what it sets and
 * keeps the light value of the rest.
 */
const dark: Vars = new Map([...light, ...block(':root.ion-palette-dark')]);

/** A hex colour, or a var() of one, to its colour. */
function resolve(vars: Vars, value: string): string {
  // Matches only when the whole value is one var() without a fallback; anything else is returned
  // as it stands.
  const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (name === undefined) return value;
  const next = vars.get(name);
  if (next === undefined) throw new Error(`${name} is not set`);
  return resolve(vars, next);
}

/**
 * Needs the six-digit form: "#D97426" gives 217, 116 and 38. A short "#fff" would give NaN for
 * blue, and a NaN ratio fails the checks below.
 */
const channels = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

/** color-mix(in srgb, a p, b), the way the browser mixes. */
function mix(a: string, p: number, b: string): string {
  const y = channels(b);
  // With p at 0.12, black over white gives 255 × 0.88 = 224.4, rounded to 224.
  const channel = (v: number, i: 0 | 1 | 2) => Math.round(v * p + y[i] * (1 - p));
  const [r, g, bl] = channels(a);
  return `#${[channel(r, 0), channel(g, 1), channel(bl, 2)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Runs from 0 for black to 1 for white: each channel is turned back into linear light before the
 * weights, which add up to 1, are applied.
 */
function luminance(hex: string): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The lighter colour goes on top, so the argument order does not matter: white and black give 1.05
 * / 0.05 = 21, two equal colours give 1.
 */
function ratio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const THEMES = [
  ['light', light],
  ['dark', dark],
] as const;

/** Where text sits: the page, a card, the app bar. */
const grounds = (v: Vars): [string, string, string] => [
  resolve(v, 'var(--ion-background-color)'),
  resolve(v, 'var(--kiv-card-fill)'),
  resolve(v, 'var(--kiv-appbar-bg)'),
];

describe.each(THEMES)('the %s theme', (_, vars) => {
  const c = (value: string) => resolve(vars, value);
  const [page, card] = grounds(vars);

  // Makes one test per export of the palette module, so an added colour is checked without a
  // change here.
  it.each(Object.entries(palette))(
    'writes text toned %s at 4.5:1 on every ground and on its own tint',
    (_, fill) => {
      const text = c(String((toneStyle(fill) as Record<string, unknown>)['--kiv-tone-text']));
      // Six backgrounds: the three grounds bare, then each with 12% of the accent mixed in.
      const backs = [...grounds(vars), ...grounds(vars).map((g) => mix(fill, 0.12, g))];
      for (const back of backs) expect(ratio(text, back), `${text} on ${back}`).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('writes muted text at 4.5:1 on every ground and on every accent tint of a hold control', () => {
    const muted = c('var(--kiv-text-muted)');
    const tints = Object.values(palette).map((fill) => mix(fill, 0.12, card));
    for (const back of [...grounds(vars), ...tints])
      expect(ratio(muted, back), back).toBeGreaterThanOrEqual(4.5);
  });

  // Each row holds a name, foreground, background and least ratio. Either colour may be a var() or
  // a finished hex, since c returns a hex unchanged.
  const pairs: [string, string, string, number][] = [
    ['filled button label', 'var(--ion-color-primary-contrast)', 'var(--ion-color-primary)', 4.5],
    ['primary text on the page', 'var(--ion-color-primary)', page, 4.5],
    ['primary text on a card', 'var(--ion-color-primary)', card, 4.5],
    [
      'chip text on its tint',
      'var(--ion-color-primary-shade)',
      mix(c('var(--ion-color-primary)'), 0.16, page),
      4.5,
    ],
    ['the simulated-radio strip', '#ffffff', 'var(--kiv-orange-strong)', 4.5],
    ['tab label', 'var(--kiv-nav-label)', 'var(--kiv-nav-bg)', 4.5],
    ['selected tab label', 'var(--kiv-nav-label-selected)', 'var(--kiv-nav-bg)', 4.5],
    ['toast text', 'var(--kiv-toast-text)', 'var(--kiv-toast-background)', 4.5],
    ['toast action', 'var(--kiv-toast-action)', 'var(--kiv-toast-background)', 4.5],
    ['card text', 'var(--ion-card-color)', card, 4.5],
    ['input outline on the page', 'var(--kiv-control-border)', page, 3],
    ['input outline on a card', 'var(--kiv-control-border)', card, 3],
  ];
  it.each(pairs)('draws the %s at its ratio', (_, fore, back, least) => {
    expect(ratio(c(fore), c(back))).toBeGreaterThanOrEqual(least);
  });

  it("keeps every toolkit text step the page's text is drawn in at 4.5:1", () => {
    // Covers fifteen steps; one that themes.css leaves unset throws in resolve instead of being
    // skipped.
    for (let step = 50; step <= 750; step += 50) {
      const text = c(`var(--ion-text-color-step-${step})`);
      for (const back of [page, card]) expect(ratio(text, back), `step ${step}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
