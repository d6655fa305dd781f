import { useIonToast } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ShellActions } from '../../app/shellActions';
import { TAB_BAR_ID } from './shellTabs';

const TOAST_MS = 3000;

/** The shell's side of `ShellActions`: one toast above the tab bar, one Radio screen layer. */
export function useShellActionsValue() {
  const [present, dismiss] = useIonToast();
  const [radioOpen, setRadioOpen] = useState(false);
  const waiting = useRef<(() => void)[]>([]);

  const closeRadio = useCallback(() => {
    setRadioOpen(false);
    const resolve = waiting.current;
    waiting.current = [];
    for (const done of resolve) done();
  }, []);

  const actions = useMemo<ShellActions>(
    () => ({
      // The newest message replaces the one on screen: the hook holds one toast at a time.
      toast: (message) =>
        void dismiss()
          .catch(() => undefined)
          .then(() => present({ message, duration: TOAST_MS, positionAnchor: TAB_BAR_ID })),
      openRadio: () =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setRadioOpen(true);
        }),
    }),
    [present, dismiss],
  );

  return { actions, radioOpen, closeRadio };
}
