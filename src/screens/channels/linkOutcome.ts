// What adding a link's channels came to, told channel by channel: which were added and where,
// which the radio already held, and which were not added and why.
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';
import { channelName } from '../../views/channelName';
import { fillText } from '../../l10n/fillText';

export interface LinkOutcome {
  /** The radio's slots that already held one of the link's channels. */
  held: readonly MeshChannel[];
  /** Written whole, in the slots they now hold. */
  added: readonly MeshChannel[];
  /** Its channel reached the radio, the end of its edit did not: the radio may or may not keep it. */
  unconfirmed?: MeshChannel;
  /** Never written. */
  notAdded: readonly MeshChannel[];
  /** Why the write stopped, as the user reads it; absent when it did not. */
  reason?: string;
}

const withSlots = (channels: readonly MeshChannel[], l10n: L10n) =>
  channels.map((ch) => `${channelName(ch, l10n)} (slot ${ch.index})`).join(', ');

const names = (channels: readonly MeshChannel[], l10n: L10n) =>
  channels.map((ch) => channelName(ch, l10n)).join(', ');

export function linkOutcomeText(outcome: LinkOutcome, l10n: L10n): string {
  const { held, added, unconfirmed, notAdded, reason } = outcome;
  const total = held.length + added.length + notAdded.length + (unconfirmed ? 1 : 0);
  if (held.length === total) return fillText(l10n.linkAllHeld, { channels: withSlots(held, l10n) });
  const one = total === 1;
  const lines = [
    added.length > 0
      ? fillText(one ? l10n.linkOneAdded : l10n.linkAdded, {
          n: added.length,
          total,
          channels: withSlots(added, l10n),
        })
      : fillText(one ? l10n.linkOneNotAdded : l10n.linkNoneAdded, { total }),
  ];
  if (held.length > 0) lines.push(fillText(l10n.linkHeld, { channels: withSlots(held, l10n) }));
  if (unconfirmed) lines.push(fillText(l10n.linkUnconfirmed, { channels: withSlots([unconfirmed], l10n) }));
  // With none added, the first line has said which were not: only the reason is left to say.
  const noneReached = added.length === 0 && unconfirmed === undefined;
  if (notAdded.length > 0 && !noneReached)
    lines.push(fillText(l10n.linkNotAdded, { channels: names(notAdded, l10n), reason: reason ?? '' }).trim());
  else if (reason !== undefined) lines.push(reason);
  return lines.join(' ');
}
