// Sending from the Commands screen: the shared command path, with the argument dialog for the
// commands that take one, and the distress sheet for "/socorro", which goes with a hold here too.
import { useTextPrompt } from '../../app/dialogs';
import { useServices } from '../../app/services';
import { useCommandSend, type ArgumentPrompt } from '../../app/useCommandSend';
import { argumentHintFor, commandByTrigger, commandForTrigger, type KivCommand } from '../../kiv/commands';
import { DISTRESS_TRIGGER } from '../../views/distress/reasonText';
import { useDistressCall, type DistressCall } from '../../views/distress/useDistressCall';

export interface CommandRunner {
  /** Asks the Node Controller for its menu: "/login" or "/ajuda". */
  requestMenu(trigger: '/login' | '/ajuda'): Promise<unknown>;
  run(command: KivCommand): Promise<unknown>;
  runTrigger(trigger: string): Promise<unknown>;
  /** The distress call, from its catalogue tile or its menu chip. */
  distress: DistressCall;
}

export function useCommandRunner(): CommandRunner {
  const { locale } = useServices();
  const commands = useCommandSend();
  const prompt = useTextPrompt();
  const distress = useDistressCall(commands);

  const askArgument: ArgumentPrompt = (command) =>
    prompt({
      header: command.trigger,
      placeholder: argumentHintFor(command, locale.l10n.isEn),
      confirmText: locale.l10n.sendLabel,
    });

  // The reason dialog's "Enviar" is a tap: the distress call asks for its reason in its own sheet,
  // which sends only on a hold, as on Home.
  const run = (command: KivCommand) =>
    command.trigger === DISTRESS_TRIGGER
      ? distress.begin()
      : commands.run(command, command.takesArgument ? { argument: askArgument } : undefined);

  return {
    requestMenu: (trigger) => {
      const command = commandByTrigger(trigger);
      return command ? commands.run(command, { sentText: locale.l10n.menuRequested }) : Promise.resolve();
    },
    run,
    runTrigger: (trigger) => run(commandForTrigger(trigger)),
    distress,
  };
}
