// The quick replies above the composer: a tap writes one into the message box, never sends it.
// The pencil at the end of the row opens their editor.
import { Icon } from '../Icon';
import { createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import { QuickRepliesSheet } from './QuickRepliesSheet';
import { defaultQuickReplies } from './quickReplyTexts';
import './quickReplies.css';

export interface QuickReplyRowProps {
  l10n: L10n;
  hidden: boolean;
  onPick: (reply: string) => void;
}

export function QuickReplyRow({ l10n, hidden, onPick }: QuickReplyRowProps) {
  const { quickReplies } = useServices();
  useNotifier(quickReplies);
  const [editing, setEditing] = useState(false);
  const texts = quickReplies.texts(defaultQuickReplies(l10n));

  return (
    <div className="kiv-quick-row" role="group" aria-label={l10n.quickReplies} hidden={hidden}>
      {/* The replies scroll sideways; the pencil stays in reach at the end. */}
      <div className="kiv-quick-row__replies">
        {texts.map((text) => (
          <button key={text} type="button" className="kiv-quick-row__reply" onClick={() => onPick(text)}>
            {text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="kiv-quick-row__edit"
        aria-label={l10n.editQuickReplies}
        title={l10n.editQuickReplies}
        onClick={() => setEditing(true)}
      >
        <Icon icon={createOutline} />
      </button>
      <QuickRepliesSheet open={editing} l10n={l10n} onClose={() => setEditing(false)} />
    </div>
  );
}
