// The Connection screen's status line: the link's own line, and while the configuration download
// runs, how many nodes it has brought so far. The app bar's pill says each change aloud, so it
// keeps the plain "A sincronizar a mesh…" instead of a count that changes four times a second.
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import { linkStatusLine, type LinkView } from '../../l10n/linkStatusLine';
import { MeshLinkState } from '../../mesh/ble/linkStatus';

export function radioStatusLine(l10n: L10n, link: LinkView): string {
  const { state, syncedNodes } = link.linkStatus;
  if (state !== MeshLinkState.configuring || syncedNodes === undefined) return linkStatusLine(l10n, link);
  return syncedNodes === 1 ? l10n.syncingOneNode : fillText(l10n.syncingNodes, { count: syncedNodes });
}
