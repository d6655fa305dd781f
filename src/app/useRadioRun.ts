// Every radio operation of the radio screens (Channels, Radio settings) goes through here: nothing
// is tried while the link is not on the network, one operation runs at a time, and the user is told
// how it ended.
import { useRef, useState } from 'react';
import { useServices } from './services';
import { useShellActions } from './shellActions';
import { errorMessage } from '../views/errorMessage';
import { useAlive } from '../views/useAlive';

export interface RadioRun {
  /** True while an operation runs: the screen's radio controls are disabled meanwhile. */
  busy: boolean;
  /** An operation that resolves with a text tells that instead of "Enviado ao rádio.". */
  run(operation: () => Promise<string | void>): Promise<void>;
  /** Asks the radio for its settings again; the answers fill the screen as they come. */
  refresh(): Promise<void>;
}

export function useRadioRun(): RadioRun {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  // Two taps in one frame would both see `busy` still false.
  const running = useRef(false);

  const run = async (operation: () => Promise<string | void>) => {
    if (!radio.state.isReady) {
      shell.toast(locale.l10n.connectRadioFirst);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await operation();
      // The outcome of a write is the user's to know even after they left the screen.
      shell.toast(outcome ?? locale.l10n.savedToRadio);
    } catch (err) {
      shell.toast(errorMessage(err, locale.l10n.isEn));
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // A refresh only asks: what it sends is no change of the radio's.
  const refresh = () =>
    run(async () =>
      (await radio.settings.refresh()) ? locale.l10n.refreshAsked : locale.l10n.refreshNotAsked,
    );

  return { busy, run, refresh };
}
