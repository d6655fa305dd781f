// The node rows, virtualised over the screen's scroller: only the rows in view are in the page, so
// a mesh of a thousand nodes scrolls and updates as a short list does.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { NodeListEntry } from './nodeList';

/** A row with one line of chips; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 112;
const EDGE_PX = 8;

export interface NodeListViewProps {
  entries: readonly NodeListEntry[];
  /** The element that scrolls the list; absent until the screen's content has made it. */
  scrollElement: HTMLElement | null;
  l10n: L10n;
  renderRow: (entry: NodeListEntry) => ReactNode;
}

export function NodeListView({ entries, scrollElement, l10n, renderRow }: NodeListViewProps) {
  // The virtualizer redraws this component itself, and nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => entries[index]!.node.num,
    overscan: 6,
    paddingStart: EDGE_PX,
    paddingEnd: EDGE_PX,
  });

  return (
    <div
      className="kiv-node-list"
      role="list"
      aria-label={l10n.navNodes}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const entry = entries[item.index];
        if (entry === undefined) return undefined;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            // Most rows are not in the page: each says where it stands in the whole list.
            aria-posinset={item.index + 1}
            aria-setsize={entries.length}
            className="kiv-node-list__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(entry)}
          </div>
        );
      })}
    </div>
  );
}
