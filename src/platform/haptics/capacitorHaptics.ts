import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

// A vibration is a courtesy: a device without a motor, or a refusal, must never break a send.
const quietly = (promise: Promise<void>) => void promise.catch(() => undefined);

export const capacitorHaptics: Haptics = {
  // The plugin clicks only inside a started selection.
  selectionClick: () =>
    quietly(
      CapHaptics.selectionStart()
        .then(() => CapHaptics.selectionChanged())
        .then(() => CapHaptics.selectionEnd()),
    ),
  mediumImpact: () => quietly(CapHaptics.impact({ style: ImpactStyle.Medium })),
  heavyImpact: () => quietly(CapHaptics.impact({ style: ImpactStyle.Heavy })),
};
