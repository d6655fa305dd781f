import type { L10n } from '../../l10n/l10n';
import type { HoldMachine } from './holdMachine';
import { noticeText } from './holdTexts';

/**
 * Says aloud what the control's line shows after a press that sent nothing. Beside the control,
 * not in it: the content of a button is not read out, only its name.
 */
export function HoldNoticeAnnouncer({ l10n, machine }: { l10n: L10n; machine: HoldMachine }) {
  return (
    <span className="kiv-sr-only" role="status">
      {machine.holding ? undefined : noticeText(l10n, machine.notice)}
    </span>
  );
}
