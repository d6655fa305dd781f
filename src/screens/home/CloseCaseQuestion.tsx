// The question before the open distress case is closed: the toolkit's dialog, loaded with the first
// tap on "Fechar caso", so the case card itself draws with none of the toolkit's code.
import { useEffect, useEffectEvent, useRef } from 'react';
import { useConfirm } from '../../app/dialogs';
import type { L10n } from '../../l10n/l10n';

export interface CloseCaseQuestionProps {
  l10n: L10n;
  /** The user said yes. */
  onClose: () => void;
  /** The question is up: this part may go, the dialog stays until it is answered. */
  onAsked: () => void;
}

export default function CloseCaseQuestion({ l10n, onClose, onAsked }: CloseCaseQuestionProps) {
  const confirm = useConfirm();
  const asked = useRef(false);
  const ask = useEffectEvent(() => {
    // Once per drawing, however often the effect runs.
    if (asked.current) return;
    asked.current = true;
    confirm({
      header: l10n.caseCloseAsk,
      message: l10n.caseCloseBody,
      confirmText: l10n.caseClose,
      filled: true,
      onConfirm: onClose,
    });
    onAsked();
  });
  useEffect(() => ask(), []);
  return null;
}
