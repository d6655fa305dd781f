// What Home's hold buttons do once a hold completes: send one catalogue command, or open the
// distress sheet first. Every send goes through sendKivCommand, which alone decides the route.
import { useState } from 'react';
import { commandForTrigger, type KivCommand } from '../../kiv/commands';
import { sendKivCommand } from '../../kiv/send';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import { capacitorHaptics } from '../../platform/haptics/capacitorHaptics';
import { errorMessage } from '../../views/errorMessage';

/** Their answers come as a menu, which the Commands screen waits for. */
const STARTS_SESSION_WAIT = new Set(['login', 'ajuda']);

export function useHomeActions(radio: MeshRadioService, l10n: L10n) {
  const [lastToast, setLastToast] = useState<string | undefined>(undefined);
  const [toastOpen, setToastOpen] = useState(false);
  const [radioOpen, setRadioOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const toast = (text: string) => {
    setLastToast(text);
    setToastOpen(true);
  };

  /** False, after telling the user and opening the Radio screen, when the link is not up. */
  const linkReady = () => {
    if (radio.isReady) return true;
    toast(l10n.radioOfflineToast);
    setRadioOpen(true);
    return false;
  };

  const run = async (command: KivCommand, arg = '') => {
    if (!linkReady()) return;
    try {
      await sendKivCommand(radio, command, arg);
    } catch (err) {
      toast(errorMessage(err, l10n.isEn));
      return;
    }
    capacitorHaptics.mediumImpact();
    if (STARTS_SESSION_WAIT.has(command.id)) radio.commandSession.beginWait();
    toast(l10n.sentCmd(command.title));
  };

  return {
    lastToast,
    toastOpen,
    closeToast: () => setToastOpen(false),
    radioOpen,
    closeRadio: () => setRadioOpen(false),
    openRadio: () => setRadioOpen(true),
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    runTrigger: (trigger: string) => run(commandForTrigger(trigger)),
    socorro: () => {
      if (linkReady()) setSheetOpen(true);
      return Promise.resolve();
    },
    sendSocorro: (reason: string) => {
      setSheetOpen(false);
      return run(commandForTrigger('/socorro'), reason);
    },
  };
}
