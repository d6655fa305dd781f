// A traceroute that ends while minimised is announced once, at the foot of the shell.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import type { LocaleController } from '../../l10n/localeController';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import type { Haptics } from '../../platform/haptics/haptics';
import { TAB_BAR_ID } from './shellTabs';

export function useTraceAlert(
  radio: MeshRadioService,
  locale: LocaleController,
  haptics: Haptics,
): () => void {
  const [present] = useIonToast();
  return useCallback(() => {
    if (!radio.traceAlert) return;
    radio.consumeTraceAlert();
    const l10n = locale.l10n;
    const ok = radio.lastTrace !== undefined && radio.traceError === undefined;
    haptics.mediumImpact();
    // Persistent: it stays until the user opens the result or swipes it away.
    void present({
      message: ok ? l10n.traceResultReady : l10n.tracerouteTimeout,
      position: 'bottom',
      positionAnchor: TAB_BAR_ID,
      swipeGesture: 'vertical',
      buttons: [{ text: l10n.open, role: 'cancel' }],
    });
  }, [radio, locale, haptics, present]);
}
