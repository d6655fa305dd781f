// The DM conversations, the most recently active first; a row opens its conversation.
import { chatbubbleOutline } from 'ionicons/icons';
import type { DmThread } from '../../kiv/dmThreads';
import type { L10n } from '../../l10n/l10n';
import { EmptyHint } from '../../views/common/EmptyHint';
import { initials, snippet } from './messageLabels';
import { formatTime } from '../../views/clockTime';

export interface ConversationListProps {
  /**
   * Drawn in the order given, with no sorting here, so the caller must supply the newest first.
   * Each peer may appear once only, since the peer number is the row's key.
   */
  threads: readonly DmThread[];
  nameOf: (num: number) => string;
  l10n: L10n;
  onOpen: (peer: number) => void;
  /** The conversation open beside the list, at a desk. */
  open?: number;
}

export function ConversationList({ threads, nameOf, l10n, onOpen, open }: ConversationListProps) {
  // The hint replaces the whole list, so no empty list is announced under the conversations label.
  if (threads.length === 0) {
    return (
      <div className="kiv-msg-scroll">
        <EmptyHint icon={chatbubbleOutline} text={l10n.dmEmptyThreads} />
      </div>
    );
  }
  // At most the row whose peer equals open is marked as current. With open left out no peer number
  // matches, and undefined drops the attribute altogether.
  return (
    <div className="kiv-msg-scroll">
      <ul className="kiv-dm-list" aria-label={l10n.dmConversations}>
        {threads.map((thread) => {
          // Looked up once per row, so the initials and the written name come from the same
          // answer. The initials are hidden from screen readers, which would otherwise read them
          // before the name.
          const name = nameOf(thread.peer);
          return (
            <li key={thread.peer}>
              <button
                type="button"
                className="kiv-dm-row"
                aria-current={thread.peer === open ? 'true' : undefined}
                onClick={() => onOpen(thread.peer)}
              >
                <span className="kiv-msg-avatar" aria-hidden="true">
                  {initials(name)}
                </span>
                <span className="kiv-dm-row__lines">
                  <span className="kiv-dm-row__name">{name}</span>
                  <span className="kiv-dm-row__last" data-mesh-text>
                    {snippet(thread.last.text)}
                  </span>
                </span>
                <span className="kiv-dm-row__time">{formatTime(thread.last.rxTime)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
