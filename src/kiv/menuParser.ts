// Reading the Node Controller's DM answers: the slash commands its menu offers and the role line
// that follows a login. Pure functions on the text as it arrived.
import type { KivNetworkPapel } from './commands';

/** A slash, one ASCII letter, then at most 31 letters, digits or underscores. */
const TRIGGER_PATTERN = /\/(?:[a-zA-Z][a-zA-Z0-9_]{0,31})/g;

/** The role must stand alone on its line; "cidadão" with its tilde is not the Node Controller's spelling. */
const PAPEL_PATTERN = /^\s*PAPEL\s*:\s*(admin|operador|cidadao)\s*$/im;

/** Commands that move through a menu rather than offer something of their own. */
const NAVIGATION_TRIGGERS: ReadonlySet<string> = new Set([
  '/voltar',
  '/sair',
  '/continuar',
  '/parar',
  '/seguinte',
]);

/** Words that mark a menu's header or greeting. */
const MENU_MARKERS = ['---', 'menu', 'olá', 'ola'];

/** The triggers of a text, lower-cased, each once, in order of first appearance. */
export function extractMenuTriggers(text: string): string[] {
  const found = new Set<string>();
  for (const [match] of text.matchAll(TRIGGER_PATTERN)) found.add(match.toLowerCase());
  return [...found];
}

/**
 * A menu offers at least two commands. Two navigation commands alone are a menu only with a
 * third command or a header around them.
 */
export function looksLikeCommandMenu(text: string): boolean {
  const triggers = extractMenuTriggers(text);
  if (triggers.filter((t) => !NAVIGATION_TRIGGERS.has(t)).length >= 2) return true;
  if (triggers.length >= 3) return true;
  if (triggers.length < 2) return false;
  const lower = text.toLowerCase();
  return MENU_MARKERS.some((marker) => lower.includes(marker));
}

/** The role on a "PAPEL:" line of its own, if the text has one. */
export function extractPapel(text: string): KivNetworkPapel | undefined {
  const word = PAPEL_PATTERN.exec(text)?.[1];
  return word ? (word.toLowerCase() as KivNetworkPapel) : undefined;
}
