// The shell's side of the traceroute sheet: one sheet for the whole app, opened by a new request
// (from the Rivo screen, and later the node list and card), by the banner and by the alert.
import { useCallback, useState } from 'react';
import type { LocaleController } from '../../l10n/localeController';
import type { Navigation } from '../../app/navigation';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { errorMessage } from '../../views/errorMessage';
import { cooldownSeconds } from '../../views/traceCooldown';
import { traceTarget } from './traceState';

export interface TraceSheetHost {
  /** The node the sheet is for; absent while no sheet is up. */
  node?: number;
  /** False while the sheet slides away after a button asked it to close. */
  open: boolean;
  showTracerouteSheet(node: number): Promise<void>;
  reopenTracerouteSheet(): void;
  requestClose(): void;
  /** The sheet is gone, whichever way it was closed. */
  closed(): void;
}

export function useTraceSheetHost(
  radio: MeshRadio,
  navigation: Navigation,
  locale: LocaleController,
  toast: (text: string) => void,
): TraceSheetHost {
  const [node, setNode] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const present = useCallback((target: number) => {
    setNode(target);
    setOpen(true);
  }, []);

  const showTracerouteSheet = useCallback(
    async (target: number) => {
      const l10n = locale.l10n;
      const cooldown = radio.trace.cooldown;
      if (cooldown !== undefined) return toast(l10n.tracerouteWaitSec(cooldownSeconds(cooldown)));
      try {
        await radio.trace.start(target);
      } catch (err) {
        return toast(errorMessage(err, locale.l10n.isEn));
      }
      present(target);
    },
    [radio, locale, toast, present],
  );

  const reopenTracerouteSheet = useCallback(() => {
    const target = traceTarget(radio.state);
    if (target === undefined) return;
    navigation.dismissTraceBanner();
    present(target);
  }, [radio, navigation, present]);

  const closed = useCallback(() => {
    // A running request is never lost from view: its closed sheet becomes the banner.
    if (radio.state.traceInFlight && !navigation.traceMinimized) navigation.minimizeTrace();
    setNode(undefined);
    setOpen(false);
  }, [radio, navigation]);

  return {
    node,
    open,
    showTracerouteSheet,
    reopenTracerouteSheet,
    requestClose: () => setOpen(false),
    closed,
  };
}
