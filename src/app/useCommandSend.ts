// The one way a screen sends a Node Controller command: the link must be on the network (else the
// user is told and taken to the Radio screen, and the send goes on only if the link came up),
// then the argument if the command asks for one, the send itself, a haptic and a message.
// What a sent command means for the session (a menu request, "/sair") is the session's business.
import { useEffect, useState } from 'react';
import { commandTitle, type KivCommand } from '../kiv/commands';
import { sendKivCommand } from '../kiv/send';
import { commandSenderOn } from './kivOnRadio';
import { errorMessage } from '../views/errorMessage';
import { useAlive } from '../views/useAlive';
import { useServices } from './services';
import { useShellActions } from './shellActions';

/** Asks the user for a command's argument: the trimmed text, or undefined when they gave up. */
export type ArgumentPrompt = (command: KivCommand) => Promise<string | undefined>;

export interface CommandSendOptions {
  /** Without it the command is sent bare. */
  argument?: ArgumentPrompt;
  /** The message on success, instead of "… enviado. A confirmação chega em Mensagens.". */
  sentText?: string;
  /** The caller shows a refusal itself, where the user is (the distress sheet): it is not toasted. */
  showsRefusal?: boolean;
}

/** How one run ended: sent, refused (with the text that says why), or stopped on the user's way. */
export type CommandOutcome = { sent: true } | { sent: false; refusal?: string };

export interface CommandSend {
  /** Done when the command went out, was refused, or the user stopped on the way. */
  run(command: KivCommand, options?: CommandSendOptions): Promise<CommandOutcome>;
  /** True when the link is ready, after a detour through the Radio screen if it was not. */
  ensureRadio(): Promise<boolean>;
  /** The last message this screen showed; an offline warning is dropped once the link is ready. */
  lastToast: string | undefined;
}

interface Told {
  text: string;
  offline: boolean;
}

export function useCommandSend(): CommandSend {
  const { radio, kivStore, haptics, locale } = useServices();
  const shell = useShellActions();
  const alive = useAlive();
  const [told, setTold] = useState<Told | undefined>(undefined);

  const tell = (text: string, offline = false) => {
    if (!alive.current) return;
    setTold({ text, offline });
    shell.toast(text);
  };

  /** True when the link is ready, after a detour through the Radio screen if it was not. */
  const ensureRadio = async (): Promise<boolean> => {
    if (radio.state.isReady) return true;
    tell(locale.l10n.radioOfflineToast, true);
    await shell.openRadio();
    return alive.current && radio.state.isReady;
  };

  const run = async (command: KivCommand, options: CommandSendOptions = {}): Promise<CommandOutcome> => {
    if (!(await ensureRadio())) return { sent: false };
    const argument = options.argument ? await options.argument(command) : '';
    if (argument === undefined || !alive.current) return { sent: false };
    // Read after the awaits: the language may have changed while the user was on the way.
    const l10n = locale.l10n;
    try {
      await sendKivCommand(commandSenderOn(radio, kivStore), command, argument);
    } catch (err) {
      const refusal = errorMessage(err, l10n.isEn);
      if (!options.showsRefusal) tell(refusal);
      return { sent: false, refusal };
    }
    // A distress call earns the firmer confirmation.
    if (command.alert) haptics.heavyImpact();
    else haptics.mediumImpact();
    tell(options.sentText ?? l10n.sentCmd(commandTitle(command, l10n.isEn)));
    return { sent: true };
  };

  // "Connect the radio first" stops being true once it is on the network, and is not shown again.
  const offlineShown = told?.offline === true;
  useEffect(() => {
    if (!offlineShown) return;
    const dropOnceReady = () => {
      if (radio.state.isReady) setTold(undefined);
    };
    dropOnceReady();
    radio.addListener(dropOnceReady);
    return () => radio.removeListener(dropOnceReady);
  }, [radio, offlineShown]);

  return { run, ensureRadio, lastToast: offlineShown && radio.state.isReady ? undefined : told?.text };
}
