// Says how many missed texts a store-and-forward router brought back, once per catch-up, when the
// Messages screen is on show: in a hidden tab nothing redraws, so it is told when the tab is opened.
import { useEffect, useRef } from 'react';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { useToast } from '../../views/useToast';

const SHOWN_MS = 5_000;

export function useCatchUpNotice(radio: MeshRadio, l10n: L10n): void {
  const { present } = useToast();
  const told = useRef(0);
  const result = radio.catchUp.result;
  useEffect(() => {
    if (!result || result.seq === told.current) return;
    told.current = result.seq;
    if (result.recovered === 0) return;
    const message =
      result.recovered === 1
        ? l10n.catchUpRecoveredOne
        : fillText(l10n.catchUpRecovered, { n: result.recovered });
    void present({ message, duration: SHOWN_MS, position: 'top' });
  }, [result, l10n, present]);
}
