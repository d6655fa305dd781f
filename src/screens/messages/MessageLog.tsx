// The messages of one channel or conversation, newest at the bottom. Only the rows in view are in
// the page, so a full history scrolls and takes new messages as fast as a short one.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { ChatMessage } from '../../mesh/models';
import { logMoveFor } from './logKeys';
import { useRowKey } from '../../views/useRowKey';
import { messageKey } from './messageKey';
import { FOLLOW_PX, useLogFollow } from './useLogFollow';

/** A one-line bubble with its header and footer; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 84;
const EDGE_PX = 8;

export interface MessageLogProps {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  own: number;
  l10n: L10n;
  renderMessage: (message: ChatMessage) => ReactNode;
  /** Drawn above the oldest message, in its row, so it scrolls and is measured with it. */
  top?: ReactNode;
}

export function MessageLog({ messages, own, l10n, renderMessage, top }: MessageLogProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const getItemKey = useRowKey(messages, messageKey);
  // The virtualizer redraws this component itself, and nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey,
    overscan: 6,
    paddingStart: EDGE_PX,
    paddingEnd: EDGE_PX,
    // Rows that change above the reader (the oldest dropping out of a full history, a row measured
    // taller) leave the reader's row where it is; a new message follows only a reader at the end.
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: FOLLOW_PX,
  });
  const follow = useLogFollow(scrollRef, virtualizer, messages, own);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = logMoveFor(event, event.currentTarget.clientHeight);
    if (move === undefined) return;
    event.preventDefault();
    if ('by' in move) virtualizer.scrollBy(move.by);
    else if (move.to === 'last') follow.jumpToNewest();
    // Rows measured on the way keep the oldest message the target until it is in place.
    else virtualizer.scrollToIndex(0, { align: 'start' });
  };

  return (
    <div className="kiv-msg-log-box">
      <div
        ref={scrollRef}
        className="kiv-msg-log"
        role="log"
        aria-label={l10n.messageHistory}
        // Focusable, so the keyboard can scroll it.
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={follow.onScroll}
      >
        <div className="kiv-msg-log__sizer" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const message = messages[item.index];
            if (message === undefined) return undefined;
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className="kiv-msg-log__row"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {item.index === 0 && top}
                {renderMessage(message)}
              </div>
            );
          })}
        </div>
      </div>
      {follow.unseen > 0 && (
        <button type="button" className="kiv-msg-jump" onClick={follow.jumpToNewest}>
          <span className="kiv-msg-jump__count">{follow.unseen}</span> {l10n.newMessagesJump}
        </button>
      )}
    </div>
  );
}
