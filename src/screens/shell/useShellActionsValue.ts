import { useCallback, useMemo, useRef, useState } from 'react';
import type { ShellActions } from '../../app/shellActions';
import { useToast } from '../../views/useToast';
import { isWideLayout } from '../../views/wideLayout';
import { TAB_BAR_ID } from './shellTabs';

const TOAST_MS = 3000;

/**
 * One transient message above the tab bar (at the foot of the window beside the rail at a desk):
 * the newest replaces the one on screen.
 */
export function useShellToast(): ShellActions['toast'] {
  const { present, dismiss } = useToast();
  return useCallback(
    (message) =>
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message,
            duration: TOAST_MS,
            ...(isWideLayout() ? {} : { positionAnchor: TAB_BAR_ID }),
          }),
        ),
    [present, dismiss],
  );
}

/** The shell's side of `ShellActions`: the toast, one Radio screen layer and the traceroute sheet. */
export function useShellActionsValue(
  toast: ShellActions['toast'],
  showTracerouteSheet: ShellActions['showTracerouteSheet'],
) {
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
      toast,
      openRadio: () =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setRadioOpen(true);
        }),
      showTracerouteSheet,
    }),
    [toast, showTracerouteSheet],
  );

  return { actions, radioOpen, closeRadio };
}
