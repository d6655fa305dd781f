import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import './unreadBadge.css';

/**
 * The number of unread messages on the Messages tab. The dot shows the figure; a screen reader
 * hears it with its word, as part of the tab's name ("Mensagens 3 por ler").
 */
export function UnreadBadge({ count, l10n }: { count: number; l10n: L10n }) {
  if (count <= 0) return null;
  return (
    <span className="kiv-unread-badge">
      <span aria-hidden="true">{count}</span>
      <span className="kiv-sr-only">{fillText(l10n.unreadBadge, { count })}</span>
    </span>
  );
}
