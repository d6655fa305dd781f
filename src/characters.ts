// Texts counted and cut the way a reader sees characters: by grapheme cluster, so a flag, an emoji
// family joined by zero-width joiners or a letter with its accents is kept whole or left out whole.
// A cut by UTF-16 unit or by code point leaves half a flag or a dangling joiner behind.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text's characters in order, each with where it starts; read lazily, so a cut stops early. */
export const charactersOf = (text: string): Iterable<Intl.SegmentData> => segmenter.segment(text);

/** Where the character after the first `max` starts; undefined when the text has no more than `max`. */
function cutIndex(text: string, max: number): number | undefined {
  // Every character takes at least one UTF-16 unit, so a short text needs no segmenting; a long
  // one is read only as far as the cut, so a megabyte of text costs no more than the limit.
  if (text.length <= max) return undefined;
  let count = 0;
  for (const { index } of charactersOf(text)) {
    if (count === max) return index;
    count++;
  }
  return undefined;
}

/** True when the text has at most `max` characters. */
export function fitsCharacters(text: string, max: number): boolean {
  return cutIndex(text, max) === undefined;
}

/** The first `max` characters of the text (all of it when it has no more). */
export function firstCharacters(text: string, max: number): string {
  return text.slice(0, cutIndex(text, max));
}

/** The text itself when it has at most `max` characters, else its first `max` and "…". */
export function cutToCharacters(text: string, max: number): string {
  const cut = cutIndex(text, max);
  return cut === undefined ? text : `${text.slice(0, cut)}…`;
}
