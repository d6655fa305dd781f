// A list that can grow without bound, virtualised over the screen's scroller: only the rows in
// view are in the page, so a thousand entries scroll and update as a short list does.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Key, ReactNode } from 'react';
import { useRowKey } from './useRowKey';
import './virtualRows.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A key that stays with an entry when others come and go. */
  keyOf: (item: T) => Key;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimatedRowPx: number;
  /** The element that scrolls the list; absent until the screen's content has made it. */
  scrollElement: HTMLElement | null;
  /** The list's name for assistive technology. */
  label: string;
  className: string;
  /** How far below the scroller's top the list starts (what comes before it in the same scroller). */
  scrollMargin?: number;
  gap?: number;
  padding?: number;
  renderRow: (item: T) => ReactNode;
}

export function VirtualRows<T>({
  items,
  keyOf,
  estimatedRowPx,
  scrollElement,
  label,
  className,
  scrollMargin = 0,
  gap = 0,
  padding = 0,
  renderRow,
}: VirtualRowsProps<T>) {
  const getItemKey = useRowKey(items, keyOf);
  // The virtualizer redraws this component itself, and nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowPx,
    getItemKey,
    overscan: 6,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin,
  });

  return (
    <div
      className={`kiv-virtual-rows ${className}`}
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return undefined;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            // Most rows are not in the page: each says where it stands in the whole list.
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className={`kiv-virtual-rows__row ${className}__row`}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderRow(item)}
          </div>
        );
      })}
    </div>
  );
}
