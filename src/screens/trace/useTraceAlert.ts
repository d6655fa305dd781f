// A traceroute that ends while minimised is announced once, over its banner, with the way to
// open it.
import { useCallback } from 'react';
import type { LocaleController } from '../../l10n/localeController';
import type { Navigation } from '../../app/navigation';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { Haptics } from '../../platform/haptics/haptics';
import { TRACE_BANNER_ID } from './traceState';
import { useToast } from '../../views/useToast';

export function useTraceAlert(
  radio: MeshRadio,
  navigation: Navigation,
  locale: LocaleController,
  haptics: Haptics,
  reopenTracerouteSheet: () => void,
): () => void {
  const { present } = useToast();
  return useCallback(() => {
    if (!navigation.traceAlert) return;
    navigation.takeTraceAlert();
    const l10n = locale.l10n;
    const ok = radio.state.lastTrace !== undefined && radio.state.traceError === undefined;
    haptics.mediumImpact();
    void present({
      message: ok ? l10n.traceResultReady : l10n.tracerouteTimeout,
      position: 'bottom',
      positionAnchor: TRACE_BANNER_ID,
      // Persistent: it stays until the user opens the result or swipes it away.
      swipeGesture: 'vertical',
      buttons: [{ text: l10n.open, handler: reopenTracerouteSheet }],
    });
  }, [radio, navigation, locale, haptics, present, reopenTracerouteSheet]);
}
