// Names and texts in the text file are one line each. They come from other people's radios, and a
// line break in a node's name would start a line of its own — a forged event, dated and labelled
// as the file's own — while a right-to-left override would turn what follows it around. So every
// control character (C0, DEL, C1, the Unicode line and paragraph separators) and every mark that
// changes the direction of text is shown escaped, as "\n" or "\u202E"; the backslash is doubled,
// so an escape a peer typed reads differently from one the file made.

/** What the file shows in place of the characters that have a short escape. */
const SHORT: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

/** The directional marks, embeddings, overrides and isolates: U+061C, U+200E–F, U+202A–E, U+2066–9. */
const DIRECTION_MARKS = '\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069';

const UNSAFE = new RegExp(`[\\\\\\p{Cc}\\u2028\\u2029${DIRECTION_MARKS}]`, 'gu');

const escaped = (char: string) =>
  SHORT[char] ?? `\\u${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

/** The text on one line, with nothing in it that can break the line or reorder it. */
export function oneLine(text: string): string {
  return text.replace(UNSAFE, escaped);
}
