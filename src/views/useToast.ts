// A transient message at the bottom of the screen, drawn by the toolkit's toast. Its code loads
// with the first message, so the first screen carries none of it.
import { useCallback, useMemo, useRef } from 'react';
import type { ToastOptions } from '@ionic/core/components';
import { afterIonic } from './ionic/ionicReady';

const loadToasts = afterIonic(() => import('./ionic/toasts'));

export interface Toast {
  /** Shows the message, unless this hook's last one is still on screen. */
  present: (options: ToastOptions) => Promise<void>;
  /** Takes this hook's message away, and any still on its way. */
  dismiss: () => Promise<void>;
}

export function useToast(): Toast {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  // A message asked for while the code loads is overtaken by the next request: only the newest shows.
  const asked = useRef(0);

  const present = useCallback(async (options: ToastOptions) => {
    const ask = ++asked.current;
    const { createToast } = await loadToasts();
    if (ask !== asked.current || shown.current !== undefined) return;
    const toast = await createToast(options);
    if (ask !== asked.current) return void toast.remove();
    shown.current = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (shown.current === toast) shown.current = undefined;
    });
    await toast.present();
  }, []);

  const dismiss = useCallback(async () => {
    asked.current++;
    const toast = shown.current;
    shown.current = undefined;
    await toast?.dismiss();
  }, []);

  return useMemo(() => ({ present, dismiss }), [present, dismiss]);
}
