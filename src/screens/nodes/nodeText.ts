// Short texts the node list and the node card both show for a node.
import { firstCharacters } from '../../characters';
import type { MeshNode } from '../../mesh/models';

/**
 * How often the list and the card take the time again, so "Contacto 1 min" and the online filter
 * move on while the mesh is quiet.
 */
export const CLOCK_TICK_MS = 10_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a node was last heard ("<1 min", "5 min", "3 h", "2 d"), the same in both
 * languages; "—" when it never was. A time ahead of the phone's clock counts as just now.
 */
export function agoText(lastHeard: number | undefined, nowMs: number): string {
  if (lastHeard === undefined) return '—';
  const d = nowMs - lastHeard * 1000;
  if (d < MINUTE_MS) return '<1 min';
  if (d < HOUR_MS) return `${Math.trunc(d / MINUTE_MS)} min`;
  if (d < DAY_MS) return `${Math.trunc(d / HOUR_MS)} h`;
  return `${Math.trunc(d / DAY_MS)} d`;
}

/** One or two upper-case characters for the avatar: from the short name, else the display name. */
export function initials(node: MeshNode): string {
  const source = node.shortName.trim() || node.displayName;
  // By character, so a flag or an emoji joined of several is not cut in half.
  const text = firstCharacters(source, 2).toUpperCase();
  return text || '?';
}
