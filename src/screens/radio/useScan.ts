import { useCallback, useEffect, useRef, useState } from 'react';
import type { MeshDeviceInfo } from '../../mesh/ble/linkStatus';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { Subscription } from '../../mesh/stream';
import { errorMessage } from '../../views/errorMessage';
import { useServices } from '../../app/services';
import { useAlive } from '../../views/useAlive';

export interface ScanState {
  results: readonly MeshDeviceInfo[];
  running: boolean;
  /** A scan was started since the radios were last forgotten: its outcome is worth showing. */
  started: boolean;
  start: () => Promise<void>;
  /** Forgets the found radios, as once one of them is connected. */
  clear: () => void;
}

/**
 * The found radios of the latest scan, first sighting first and each once. The scan is cancelled
 * when the screen goes; a failure goes to `onError`.
 */
export function useScan(radio: MeshRadio, onError: (text: string | undefined) => void): ScanState {
  const [results, setResults] = useState<readonly MeshDeviceInfo[]>([]);
  const [running, setRunning] = useState(false);
  const [started, setStarted] = useState(false);
  const subscription = useRef<Subscription | undefined>(undefined);
  const alive = useAlive();
  const { locale } = useServices();

  useEffect(
    () => () => {
      subscription.current?.cancel();
      subscription.current = undefined;
    },
    [],
  );

  const start = useCallback(async () => {
    setRunning(true);
    setStarted(true);
    onError(undefined);
    setResults([]);
    try {
      await radio.link.requestPermissions();
      if (!alive.current) return;
      subscription.current?.cancel();
      subscription.current = radio.link
        .scan()
        .listen(
          (found) => setResults((list) => (list.some((d) => d.id === found.id) ? list : [...list, found])),
          {
            onError: (err) => onError(errorMessage(err, locale.l10n.isEn)),
            onDone: () => setRunning(false),
          },
        );
    } catch (err) {
      setRunning(false);
      onError(errorMessage(err, locale.l10n.isEn));
    }
  }, [radio, onError, alive, locale]);

  const clear = useCallback(() => {
    setResults([]);
    setStarted(false);
  }, []);

  return { results, running, started, start, clear };
}
