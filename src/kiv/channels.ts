// Finding the network's own channels among the radio's, whatever spelling the radio was given.
import type { MeshChannel } from '../mesh/models';

/** The network's main channel: commands that may be broadcast go out on it. */
export const PRINC_CHANNEL_NAME = 'kivprinc';

/** Lower-case, without white space, underscores or hyphens: "KIV Princ" and "kiv_princ" are one name. */
export function normalizedName(name: string): string {
  return name.toLowerCase().replace(/[\s_-]/g, '');
}

/**
 * The index of the first channel, in list order, that is not disabled and whose name contains one
 * of `names` once both are normalised. Unnamed channels and empty names never match.
 */
export function findChannelByName(
  channels: readonly MeshChannel[],
  names: readonly string[],
): number | undefined {
  const wanted = names.map(normalizedName).filter((n) => n !== '');
  return channels.find((c) => {
    if (c.role === 0) return false;
    const name = normalizedName(c.name);
    return name !== '' && wanted.some((w) => name.includes(w));
  })?.index;
}

/** Given the enabled channels, the lowest-indexed one named for KIVPrinc. */
export function findPrinc(channels: readonly MeshChannel[]): number | undefined {
  return findChannelByName(channels, [PRINC_CHANNEL_NAME]);
}

/**
 * One channel on the air: radios tell channels apart by name and key together, so two slots that
 * agree on both carry the same conversation.
 */
export function sameNameAndKey(
  a: Pick<MeshChannel, 'name' | 'psk'>,
  b: Pick<MeshChannel, 'name' | 'psk'>,
): boolean {
  return a.name === b.name && a.psk.length === b.psk.length && a.psk.every((byte, i) => byte === b.psk[i]);
}
