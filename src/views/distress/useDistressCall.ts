// A distress call takes two holds: one on the control that offers it, which opens the sheet for the
// reason once the radio is on the network, and one on the sheet's own send. The sheet goes only once
// the call went out: a refusal leaves it open, with the reason, to say why.
import { useState } from 'react';
import { useServices } from '../../app/services';
import type { CommandOutcome, CommandSend } from '../../app/useCommandSend';
import { commandForTrigger } from '../../kiv/commands';
import { DISTRESS_TRIGGER } from './reasonText';

export interface DistressCall {
  open: boolean;
  /** The first hold: the sheet opens once the radio is on the network. */
  begin(): Promise<void>;
  /** The sheet's hold: sends the trimmed reason, and closes the sheet once it went out. */
  send(reason: string): Promise<CommandOutcome>;
  /** The sheet was swiped away or closed: nothing is sent. */
  close(): void;
}

export function useDistressCall(commands: CommandSend): DistressCall {
  const [open, setOpen] = useState(false);
  const { notifications } = useServices();
  return {
    open,
    begin: async () => {
      if (await commands.ensureRadio()) setOpen(true);
    },
    send: async (reason) => {
      const outcome = await commands.run(commandForTrigger(DISTRESS_TRIGGER), {
        argument: () => Promise.resolve(reason),
        showsRefusal: true,
      });
      if (outcome.sent) {
        setOpen(false);
        // The answer is worth a notification: the phone's question comes now that the call is out
        // of the way, never before it, and nothing waits for the user to answer it.
        void notifications.offerPermission();
      }
      return outcome;
    },
    close: () => setOpen(false),
  };
}
