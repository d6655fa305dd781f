// Send, once at a time: while the radio takes one text a second tap or Enter does nothing. A text
// typed with the link down waits in its conversation; a command takes the user to the radio first.
import { useRef, useState } from 'react';
import { useCommandSend } from '../../app/useCommandSend';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { errorMessage } from '../../views/errorMessage';
import { useAlive } from '../../views/useAlive';
import { planSend, type SendTarget } from './sendPlan';

export interface ComposerSend {
  /** True while a text is on its way to the radio. */
  sending: boolean;
  /** Resolves with the text that went out or now waits for the link, or undefined when neither. */
  send(composer: string): Promise<string | undefined>;
}

export function useComposerSend(target: SendTarget | undefined, onSent: () => void): ComposerSend {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  const { ensureRadio } = useCommandSend();
  const alive = useAlive();
  // The state redraws the button; the ref answers a second tap that comes before the redraw.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const send = async (composer: string): Promise<string | undefined> => {
    if (busy.current) return undefined;
    const plan = planSend(composer, target, locale.l10n);
    if (plan.kind === 'ignore') return undefined;
    if (plan.kind === 'tell') {
      shell.toast(plan.text);
      return undefined;
    }
    busy.current = true;
    setSending(true);
    try {
      const outgoing = { text: plan.text, channel: plan.target.channel, to: plan.target.to };
      if (plan.kind === 'send') {
        await radio.chat.sendOrQueue(outgoing);
      } else {
        // The same way as every command: connect first, and send only if the link came up.
        if (!(await ensureRadio())) return undefined;
        await radio.chat.send(outgoing);
      }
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
