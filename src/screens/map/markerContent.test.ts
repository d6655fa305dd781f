import { describe, expect, it } from 'vitest';
import { MARKER_LOOKS, mapText, markerGlyph } from './markerContent';

/**
 * Just enough of a document for the builders, and a strict one: markup set on any element fails
 * the test, and text stays text.
 */
class StrictElement {
  className = '';
  textContent: string | null = '';
  /**
   * A plain record, so styles assigned in bulk can be read back exactly as written, without a
   * browser normalising them.
   */
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  readonly children: unknown[] = [];

  constructor(readonly tagName: string) {}

  /**
   * Only a setter is needed: assigning `innerHTML` is what would have a name parsed as markup.
   */
  set innerHTML(_markup: string) {
    throw new Error('markup was parsed');
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  append(...nodes: unknown[]): void {
    this.children.push(...nodes);
  }
}

const strictDocument = {
  // The builders ask for nothing but `createElement`, so this one method is enough; the cast hides
  // the missing rest of `HTMLElement`.
  createElement: (tag: string) => new StrictElement(tag) as unknown as HTMLElement,
} as Pick<Document, 'createElement'>;

const asStrict = (element: HTMLElement) => element as unknown as StrictElement;

describe('mapText', () => {
  it.each([['<img src=x onerror=alert(1)>'], ['<b>Torre</b> & "Sul"'], ['Bombeiros · Guardado']])(
    'keeps %j as text',
    (name) => {
      const element = asStrict(mapText(strictDocument, 'kiv-map-tooltip', name));
      expect(element).toBeInstanceOf(StrictElement);
      expect(element.textContent).toBe(name);
      expect(element.children).toEqual([]);
      expect(element.className).toBe('kiv-map-tooltip');
    },
  );
});

describe('markerGlyph', () => {
  // Takes its cases from the table itself, so a new marker kind is covered without touching this
  // test.
  it.each(Object.entries(MARKER_LOOKS))('%s draws its icon silent, in its size and colour', (kind, look) => {
    const glyph = asStrict(markerGlyph(strictDocument, kind as keyof typeof MARKER_LOOKS));
    expect(glyph.attributes.get('aria-hidden')).toBe('true');
    expect(glyph.style).toMatchObject({
      width: `${look.icon}px`,
      height: `${look.icon}px`,
      backgroundColor: look.colour,
    });
    // After the comma there must be escaped markup, "%3Csvg" for "<svg", and no bare double quote,
    // which would end the CSS string early.
    expect(glyph.style.maskImage).toMatch(/^url\("data:image\/svg\+xml;utf8,%3Csvg[^"]*"\)$/);
    expect(glyph.children).toEqual([]);
  });
});
