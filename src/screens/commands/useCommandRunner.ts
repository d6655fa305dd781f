// Sending from the Commands screen: the shared command path, with the argument dialog for the
// commands that take one.
import { useIonAlert } from '@ionic/react';
import { useServices } from '../../app/services';
import { useCommandSend, type ArgumentPrompt } from '../../app/useCommandSend';
import { argumentHintFor, commandByTrigger, commandForTrigger, type KivCommand } from '../../kiv/commands';

export interface CommandRunner {
  /** Asks the Node Controller for its menu: "/login" or "/ajuda". */
  requestMenu(trigger: '/login' | '/ajuda'): Promise<void>;
  run(command: KivCommand): Promise<void>;
  runTrigger(trigger: string): Promise<void>;
}

export function useCommandRunner(): CommandRunner {
  const { locale } = useServices();
  const commands = useCommandSend();
  const [presentAlert] = useIonAlert();

  const askArgument: ArgumentPrompt = (command) =>
    new Promise((resolve) => {
      const l10n = locale.l10n;
      void presentAlert({
        header: command.trigger,
        inputs: [
          {
            name: 'argument',
            placeholder: argumentHintFor(command, l10n.isEn),
            attributes: { autofocus: true },
          },
        ],
        buttons: [
          { text: l10n.cancel, role: 'cancel' },
          { text: l10n.sendLabel, role: 'confirm' },
        ],
        onDidDismiss: (e: CustomEvent<{ role?: string; data?: { values?: { argument?: string } } }>) =>
          resolve(e.detail.role === 'confirm' ? (e.detail.data?.values?.argument ?? '').trim() : undefined),
      });
    });

  const run = (command: KivCommand) =>
    commands.run(command, command.takesArgument ? { argument: askArgument } : undefined);

  return {
    requestMenu: (trigger) => {
      const command = commandByTrigger(trigger);
      return command ? commands.run(command, { sentText: locale.l10n.menuRequested }) : Promise.resolve();
    },
    run,
    runTrigger: (trigger) => run(commandForTrigger(trigger)),
  };
}
