// Sending from the Commands screen: the radio must be on the network first, a command with an
// argument asks for it, and every outcome is told in a transient message.
import { useIonAlert, useIonToast } from '@ionic/react';
import { useState } from 'react';
import { commandForTrigger, KIV_COMMANDS, type KivCommand } from '../../kiv/commands';
import { sendKivCommand } from '../../kiv/send';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import { capacitorHaptics } from '../../platform/haptics/capacitorHaptics';
import { errorMessage } from '../../views/errorMessage';
import { useAlive } from '../../views/useAlive';

const MESSAGE_MS = 3000;

export interface CommandRunner {
  /** While set, the Radio screen is drawn over the commands; calling it closes the Radio screen. */
  closeRadio?: () => void;
  requestMenu(id: 'login' | 'ajuda'): Promise<void>;
  run(command: KivCommand): Promise<void>;
  runTrigger(trigger: string): Promise<void>;
}

export function useCommandRunner(radio: MeshRadioService, l10n: L10n): CommandRunner {
  const alive = useAlive();
  const [closeRadio, setCloseRadio] = useState<(() => void) | undefined>(undefined);
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();

  const tell = (message: string) => {
    if (alive.current) void presentToast({ message, duration: MESSAGE_MS });
  };

  /** True when the link is ready, after a detour through the Radio screen if it was not. */
  const ensureRadio = async (): Promise<boolean> => {
    if (radio.isReady) return true;
    tell(l10n.commandsOffline);
    await new Promise<void>((resolve) =>
      setCloseRadio(() => () => {
        setCloseRadio(undefined);
        resolve();
      }),
    );
    return alive.current && radio.isReady;
  };

  /** The trimmed argument, or undefined when the dialog closed any other way than "Send". */
  const askArgument = (command: KivCommand) =>
    new Promise<string | undefined>((resolve) => {
      void presentAlert({
        header: command.trigger,
        inputs: [{ name: 'argument', placeholder: command.argumentHint, attributes: { autofocus: true } }],
        buttons: [
          { text: l10n.cancel, role: 'cancel' },
          { text: l10n.sendLabel, role: 'confirm' },
        ],
        onDidDismiss: (e: CustomEvent<{ role?: string; data?: { values?: { argument?: string } } }>) =>
          resolve(e.detail.role === 'confirm' ? (e.detail.data?.values?.argument ?? '').trim() : undefined),
      });
    });

  const send = async (command: KivCommand, argument: string): Promise<boolean> => {
    try {
      await sendKivCommand(radio, command, argument);
      return true;
    } catch (err) {
      tell(errorMessage(err, l10n.isEn));
      return false;
    }
  };

  const requestMenu = async (id: 'login' | 'ajuda') => {
    const command = KIV_COMMANDS.find((c) => c.id === id);
    if (!command || !(await ensureRadio()) || !(await send(command, ''))) return;
    capacitorHaptics.mediumImpact();
    radio.commandSession.beginWait();
    tell(l10n.menuRequested);
  };

  const run = async (command: KivCommand) => {
    if (!(await ensureRadio())) return;
    const argument = command.takesArgument ? await askArgument(command) : '';
    if (argument === undefined || !(await send(command, argument))) return;
    capacitorHaptics.heavyImpact();
    if (command.trigger === '/sair') radio.commandSession.endSession();
    tell(command.title + l10n.commandSent);
  };

  return { closeRadio, requestMenu, run, runTrigger: (trigger) => run(commandForTrigger(trigger)) };
}
