// The open distress call, from the moment it went out until the user closes it: what was sent and
// when, how far the latest packet got, the Node Controller's answer, or, when none came in time,
// the way to send it again. Everything it says is read from the case as it stands. It is loaded
// once a case is open, so the first screen does not carry it, and it draws with plain elements:
// only the question before closing the case needs the toolkit, and loads with the first tap.
import { Icon } from '../../views/Icon';
import { alertCircle, chatbubblesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import type { CommandOutcome } from '../../app/useCommandSend';
import { useNotifier } from '../../app/useNotifier';
import type { DistressCase } from '../../kiv/distressCase';
import type { OpenDistressCase } from '../../kiv/distressCaseRecords';
import { answeredSinceLatest } from '../../kiv/distressCaseRules';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import { KivButton } from '../../views/common/KivButton';
import { KivCard } from '../../views/common/KivCard';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import { RED } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';
import { HoldCommandButton } from '../../views/HoldCommandButton';
import { DISTRESS_TRIGGER } from '../../views/distress/reasonText';
import { attemptStateText, callText, clockTime, sentLine } from './caseText';

export interface DistressCaseCardProps {
  distressCase: DistressCase;
  l10n: L10n;
  /** Sends the call again the way the first one went: the same reason, a new packet. */
  onResend: (reason: string) => Promise<CommandOutcome>;
  onOpenDm: (num: number) => void;
}

const closeQuestion = retryableLazy(() => import('./CloseCaseQuestion'));

/** The Node Controller has not answered since the latest attempt went out, and its wait runs on. */
const waitingForAnswer = (open: OpenDistressCase) => !open.noAnswer && !answeredSinceLatest(open);

export default function DistressCaseCard({ distressCase, l10n, onResend, onOpenDm }: DistressCaseCardProps) {
  useNotifier(distressCase);
  /** "Fechar caso" was tapped and its question is on its way. */
  const [askingToClose, setAskingToClose] = useState(false);
  /**
   * Why the last hold to send again sent nothing, with the attempts there were then: a call that
   * went out since (from the sheet too) makes it old news.
   */
  const [refusal, setRefusal] = useState<{ text: string; attempts: number } | undefined>(undefined);
  const open = distressCase.current;
  const latest = open?.attempts.at(-1);
  if (!open || !latest) return null;

  const resend = async () => {
    setRefusal(undefined);
    const attempts = open.attempts.length;
    const outcome = await onResend(open.reason);
    if (!outcome.sent && outcome.refusal !== undefined) setRefusal({ text: outcome.refusal, attempts });
  };
  const { answer } = open;

  return (
    <KivCard className="kiv-case">
      <section className="kiv-case__body" style={toneStyle(RED)} aria-labelledby="kiv-case-title">
        <h2 id="kiv-case-title" className="kiv-case__title">
          <Icon icon={alertCircle} />
          {l10n.caseTitle}
        </h2>
        <p className="kiv-case__sent">{callText(open.reason)}</p>
        <p className="kiv-home-grey">{sentLine(open.attempts, l10n)}</p>
        <p className="kiv-case__state" role="status">
          {attemptStateText(latest, l10n)}
        </p>
        {waitingForAnswer(open) && <p className="kiv-home-grey">{l10n.caseWaiting}</p>}
        {answer && (
          <figure className="kiv-case__answer">
            <figcaption className="kiv-home-grey">
              {fillText(l10n.caseAnswerAt, { time: clockTime(answer.at) })}
            </figcaption>
            <blockquote data-mesh-text>{answer.text}</blockquote>
            <KivButton fill="outline" size="small" onClick={() => onOpenDm(answer.from)}>
              <Icon slot="start" icon={chatbubblesOutline} />
              {l10n.caseOpenDm}
            </KivButton>
          </figure>
        )}
        {open.noAnswer && (
          <div className="kiv-case__no-answer">
            <p className="kiv-case__no-answer-title">{l10n.caseNoAnswer}</p>
            <p>{l10n.caseCall112}</p>
            <HoldCommandButton
              compact
              accent={RED}
              icon={alertCircle}
              title={l10n.caseResend}
              subtitle={DISTRESS_TRIGGER}
              onCompleted={resend}
            />
          </div>
        )}
        {refusal?.attempts === open.attempts.length && (
          <p className="kiv-case__refusal" role="alert">
            {l10n.sosNotSent} {refusal.text}
          </p>
        )}
        <KivButton
          className="kiv-case__close"
          fill="clear"
          size="small"
          onClick={() => setAskingToClose(true)}
        >
          {l10n.caseClose}
        </KivButton>
        {askingToClose && (
          <ScreenErrorBoundary l10n={l10n} onRetry={closeQuestion.reset}>
            <closeQuestion.Screen
              l10n={l10n}
              onClose={() => distressCase.close()}
              onAsked={() => setAskingToClose(false)}
            />
          </ScreenErrorBoundary>
        )}
      </section>
    </KivCard>
  );
}
