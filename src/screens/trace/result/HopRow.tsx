/*
 * Draws one node of a traced path as a row: its place in the path, a circle with an initial, a
 * title over a subtitle, and an icon at either end of the path. The labels, the id and the initial
 * are all worked out from the same entry and name source by the naming helpers. The inner content
 * is built once and then wrapped in a button that copies the id, or in a plain div when there is
 * no id.
 */
import { Icon } from '../../../views/Icon';
import { flag, home } from 'ionicons/icons';
import { copyText } from '../../../app/copyText';
import { useServices } from '../../../app/services';
import { useShellActions } from '../../../app/shellActions';
import type { L10n } from '../../../l10n/l10n';
import type { TraceNodeView } from '../../../mesh/radio/tracePath';
import { toneStyle } from '../../../views/common/tone';
import { hopHex, hopInitial, hopRowLabels, NO_HOP_ID, type TraceNameSource } from '../traceNames';
import { END_ACCENT, RELAY_ACCENT } from './traceAccents';

export interface HopRowProps {
  entry: TraceNodeView;
  /** Counted from 0; shown from 1. */
  index: number;
  radio: TraceNameSource;
  l10n: L10n;
}

/** One node of a path; tapping it copies the node's id. */
export function HopRow({ entry, index, radio, l10n }: HopRowProps) {
  const { clipboard } = useServices();
  const shell = useShellActions();
  const { title, subtitle } = hopRowLabels(entry, radio, l10n);
  const hex = hopHex(entry.num);
  const isEnd = entry.isOwn || entry.isTarget;
  // The own node is tested first, so an entry with both flags gets the home icon. A relay gets
  // undefined, and no icon is rendered.
  const mark = entry.isOwn ? home : entry.isTarget ? flag : undefined;
  const className = isEnd ? 'kiv-trace-hop kiv-trace-hop--end' : 'kiv-trace-hop';
  const style = toneStyle(isEnd ? END_ACCENT : RELAY_ACCENT);
  const content = (
    <>
      <span className="kiv-trace-hop__lead">
        <span className="kiv-trace-hop__index">{index + 1}</span>
        <span className="kiv-trace-hop__avatar" aria-hidden="true">
          {hopInitial(entry.num, title, radio)}
        </span>
      </span>
      <span className="kiv-trace-hop__lines">
        <span className="kiv-trace-hop__title">{title}</span>
        <span className="kiv-trace-hop__subtitle">{subtitle}</span>
      </span>
      {mark && <Icon className="kiv-trace-hop__mark" icon={mark} />}
    </>
  );
  // A node without a number has no id to copy.
  if (hex === NO_HOP_ID) {
    // hopHex gives NO_HOP_ID for node 0; a button here would offer the dash itself for copying.
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  // The copied string is the same hex that ends the subtitle, so the user gets the id they see.
  // `void` drops the call's result, since a click handler has nothing to wait for.
  const copy = () => void copyText(clipboard, hex, `${l10n.copyNodeId}: ${hex}`, l10n, shell.toast);
  return (
    <button type="button" className={className} style={style} onClick={copy}>
      {content}
    </button>
  );
}
