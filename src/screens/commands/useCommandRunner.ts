// Sending from the Commands screen: the shared command path, with the argument dialog for the
// commands that take one.
import { useTextPrompt } from '../../app/dialogs';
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
  const prompt = useTextPrompt();

  const askArgument: ArgumentPrompt = (command) =>
    prompt({
      header: command.trigger,
      placeholder: argumentHintFor(command, locale.l10n.isEn),
      confirmText: locale.l10n.sendLabel,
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
