// The map's marker artwork and tooltips, as DOM elements. Names come from the mesh, where anyone can
// call a radio anything, so they only ever go in as text: the map view inserts a string it is given
// as markup, so it is given elements instead.
import { bookmark, location, navigate } from 'ionicons/icons';
import { ORANGE, SLATE } from '../../views/common/palette';
import type { MarkerKind } from './mapScene';

export interface MarkerLook {
  /** The tappable square, in pixels. */
  box: number;
  /** The drawn icon inside it. */
  icon: number;
  colour: string;
  /** An ionicons icon, drawn as a silhouette in the colour. */
  glyph: string;
}

export const MARKER_LOOKS: Readonly<Record<MarkerKind, MarkerLook>> = {
  own: { box: 44, icon: 36, colour: ORANGE, glyph: navigate },
  ownOnRoute: { box: 48, icon: 40, colour: ORANGE, glyph: navigate },
  onRoute: { box: 48, icon: 40, colour: ORANGE, glyph: location },
  node: { box: 44, icon: 36, colour: SLATE, glyph: location },
  saved: { box: 40, icon: 32, colour: ORANGE, glyph: bookmark },
};

type ElementMaker = Pick<Document, 'createElement'>;

/** An icon's data URL as a CSS image, its markup escaped so the quotes and brackets survive. */
function cssImage(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return `url("${dataUrl.slice(0, comma + 1)}${encodeURIComponent(dataUrl.slice(comma + 1))}")`;
}

/** The silhouette inside a marker; the marker itself carries the name. */
export function markerGlyph(doc: ElementMaker, kind: MarkerKind): HTMLElement {
  const { icon, colour, glyph } = MARKER_LOOKS[kind];
  const element = doc.createElement('span');
  element.className = 'kiv-map-marker__glyph';
  element.setAttribute('aria-hidden', 'true');
  const image = cssImage(glyph);
  Object.assign(element.style, {
    width: `${icon}px`,
    height: `${icon}px`,
    backgroundColor: colour,
    maskImage: image,
    webkitMaskImage: image,
  });
  return element;
}

/** A piece of text for the map view, set as text: a name full of markup shows as that markup. */
export function mapText(doc: ElementMaker, className: string, text: string): HTMLElement {
  const element = doc.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}
