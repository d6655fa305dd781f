// Send, once at a time: while the radio takes one text a second tap or Enter does nothing.
import { useRef, useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { errorMessage } from '../../views/errorMessage';
import { useAlive } from '../../views/useAlive';
import { planSend, type SendTarget } from './sendPlan';

export interface ComposerSend {
  /** True while a text is on its way to the radio. */
  sending: boolean;
  /** Resolves with the text that went out, or undefined when nothing did. */
  send(composer: string): Promise<string | undefined>;
}

export function useComposerSend(target: SendTarget | undefined, onSent: () => void): ComposerSend {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  const alive = useAlive();
  // The state redraws the button; the ref answers a second tap that comes before the redraw.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const send = async (composer: string): Promise<string | undefined> => {
    if (busy.current) return undefined;
    const plan = planSend(composer, target, radio.state.isReady, locale.l10n);
    if (plan.kind === 'ignore') return undefined;
    if (plan.kind === 'tell') {
      shell.toast(plan.text);
      return undefined;
    }
    busy.current = true;
    setSending(true);
    try {
      await radio.chat.send({ text: plan.text, channel: plan.target.channel, to: plan.target.to });
      if (alive.current) onSent();
      return plan.text;
    } catch (err) {
      // Read now: the language may have changed while the radio was busy.
      if (alive.current) shell.toast(errorMessage(err, locale.l10n.isEn));
      return undefined;
    } finally {
      busy.current = false;
      if (alive.current) setSending(false);
    }
  };

  return { sending, send };
}
