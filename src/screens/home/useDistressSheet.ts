import { useCallback, useRef, useState } from 'react';

/**
 * The distress sheet as the argument prompt of "/socorro": `ask` opens it and resolves with the
 * trimmed reason, or undefined when the sheet closes without the hold on its send button.
 */
export function useDistressSheet() {
  const [open, setOpen] = useState(false);
  const pending = useRef<((reason: string | undefined) => void) | undefined>(undefined);

  const settle = useCallback((reason: string | undefined) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(reason);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        // A sheet already waiting is given up: the newer request wins.
        pending.current?.(undefined);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  return {
    open,
    ask,
    onSend: (reason: string) => settle(reason),
    onClose: () => settle(undefined),
  };
}
