// Keeps the message list at its newest message while the reader is there, and leaves them where
// they are once they scroll up, counting what arrives meanwhile.
import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ChatMessage } from '../../mesh/models';
import { isMine } from '../../mesh/models';
import { countAfter, messageKey } from './messageKey';

/** Within this distance of the bottom the reader is at the newest message, and the list follows. */
export const FOLLOW_PX = 48;

export interface LogFollow {
  onScroll: () => void;
  /** Messages that arrived since the reader scrolled up; 0 while they are at the bottom. */
  unseen: number;
  jumpToNewest: () => void;
}

export function useLogFollow(
  scrollRef: RefObject<HTMLDivElement | null>,
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  messages: readonly ChatMessage[],
  own: number,
): LogFollow {
  // Read by the resize observer, which outlives any one render.
  const following = useRef(true);
  /** The newest message when the reader left the bottom; absent while they are there. */
  const [leftAt, setLeftAt] = useState<{ key: number | undefined } | undefined>(undefined);
  const newest = messages.at(-1);
  const newestKey = newest === undefined ? undefined : messageKey(newest);
  const newestMine = newest !== undefined && isMine(newest, own);

  const onScroll = () => {
    const el = scrollRef.current;
    // A hidden tab has no height and says nothing about where the reader is.
    if (!el || el.clientHeight === 0) return;
    const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= FOLLOW_PX;
    following.current = atEnd;
    if (atEnd && leftAt !== undefined) setLeftAt(undefined);
    else if (!atEnd && leftAt === undefined) setLeftAt({ key: newestKey });
  };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The first look, the tab shown again, the keyboard or a growing composer taking room: a
    // reader at the newest message stays there.
    const observer = new ResizeObserver(() => {
      if (following.current && el.clientHeight > 0) virtualizer.scrollToEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef, virtualizer]);

  // What the user has just sent is what they want to see, wherever they had scrolled to.
  useEffect(() => {
    if (newestMine) virtualizer.scrollToEnd();
  }, [virtualizer, newestKey, newestMine]);

  return {
    onScroll,
    unseen: leftAt === undefined ? 0 : countAfter(messages, leftAt.key),
    jumpToNewest: () => virtualizer.scrollToEnd(),
  };
}
