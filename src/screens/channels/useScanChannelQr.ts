// Reading a channel link from a QR code with the camera. The button is offered only where the
// device has a reader; the text read goes the way a pasted link goes.
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { settingsFailureTexts } from '../../l10n/texts/settingsFailures';
import { errorMessage } from '../../views/errorMessage';
import { useAlive } from '../../views/useAlive';

export interface ScanChannelQr {
  /** Undefined until the device is known to have a QR reader, and on one that has none. */
  scan?: () => void;
  /** True while the camera is open. */
  scanning: boolean;
}

export function useScanChannelQr(add: (text: string) => Promise<void>): ScanChannelQr {
  const { barcode, locale } = useServices();
  const shell = useShellActions();
  const alive = useAlive();
  const [available, setAvailable] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Two taps in one frame would both see `scanning` still false.
  const open = useRef(false);

  useEffect(() => {
    let current = true;
    barcode.isAvailable().then(
      (yes) => current && setAvailable(yes),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [barcode]);

  const scan = async () => {
    if (open.current) return;
    open.current = true;
    setScanning(true);
    const l10n = locale.l10n;
    let text: string | undefined;
    try {
      text = await barcode.scan({ title: l10n.scanChannelQrTitle, close: l10n.close });
    } catch (err) {
      if (alive.current) shell.toast(errorMessage(err, locale.l10n.isEn, settingsFailureTexts));
    } finally {
      open.current = false;
      if (alive.current) setScanning(false);
    }
    // A code read after the user left the screen is not theirs to add any more.
    if (text !== undefined && alive.current) await add(text);
  };

  return { scan: available ? () => void scan() : undefined, scanning };
}
