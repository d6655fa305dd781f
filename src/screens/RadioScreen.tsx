// Pairing the phone with the user's own radio and looking after the link. All link work is the
// radio service's; this screen shows its state and calls it.
import { Icon } from '../views/Icon';
import { IonButton, IonSpinner } from '@ionic/react';
import { bluetoothOutline, linkOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MeshLinkState } from '../mesh/ble/linkStatus';
import { useNotifier } from '../app/useNotifier';
import { SubPage } from '../views/SubPage';
import { BatteryCard } from './radio/BatteryCard';
import { errorMessage } from '../views/errorMessage';
import { FoundRadios } from './radio/FoundRadios';
import { RadioStatusCard } from './radio/RadioStatusCard';
import { useAlive } from '../views/useAlive';
import { useScan } from './radio/useScan';
import { useServices } from '../app/services';
import { useShellActions } from '../app/shellActions';
import './more/more.css';
import './radio/radio.css';

/**
 * Draws the page from what the radio service holds at each render: there is no local copy of the
 * link state, and a notification from the radio or locale service brings the redraw. Connect,
 * reconnect, disconnect and forget all pass through one wrapper that turns a failure into the
 * error line, and the scan hook writes to that same line through its callback. Local state covers
 * only that line and the battery exemption. Two effects run beside this: one asks for the
 * exemption, the other empties the scan list once the link is ready.
 */
export default function RadioScreen({ onBack }: { onBack: () => void }) {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  useNotifier(radio);
  useNotifier(locale);
  const l10n = locale.l10n;
  const alive = useAlive();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [batteryExempt, setBatteryExempt] = useState<boolean | undefined>(undefined);
  // Keeps one identity across renders, so a hook that lists it as a dependency does not run again
  // because of it.
  const onError = useCallback((text: string | undefined) => setErrorText(text), []);
  const scan = useScan(radio, onError);
  const batterySupported = radio.link.batteryOptimizationSupported;

  // Until the answer arrives the exemption stays undefined, and the card is drawn with that. An
  // answer that comes after the screen has gone is dropped.
  useEffect(() => {
    if (!batterySupported) return;
    void radio.link.isBatteryOptimizationIgnored().then((exempt) => {
      if (alive.current) setBatteryExempt(exempt);
    });
  }, [radio, alive, batterySupported]);

  // The old error goes before the wait, so a second attempt never shows the first one's failure. A
  // rejected operation ends here, which is why the callers can discard the promise.
  const run = async (operation: () => Promise<void>) => {
    setErrorText(undefined);
    try {
      await operation();
    } catch (err) {
      if (alive.current) setErrorText(errorMessage(err, l10n.isEn));
    }
  };

  const requestExemption = async () => {
    const granted = await radio.link.requestBatteryOptimizationExemption();
    if (!alive.current) return;
    setBatteryExempt(granted);
    shell.toast(granted ? l10n.batteryOptGranted : l10n.batteryOptDenied);
  };

  const state = radio.state.linkStatus.state;
  const ready = state === MeshLinkState.ready;
  // Independent of the link: a saved radio that is not ready gets both Reconnect and Forget, a
  // ready one only Forget, and with none saved neither button is drawn.
  const saved = radio.state.savedDeviceId !== undefined;

  // Once a radio is on the network the old sightings are stale: a new scan brings fresh ones. The
  // radio pressed goes with them, and the keyboard goes to the page's heading instead.
  const { clear: clearFound } = scan;
  const pageHeading = useRef<HTMLHeadingElement>(null);
  const found = useRef<HTMLElement>(null);
  // Acts when the link becomes ready, or at once if the page opens on a ready link. Losing the
  // link returns early and leaves the results alone.
  useEffect(() => {
    if (!ready) return;
    // Asked before clearing, because a focused button that leaves the document loses focus and the
    // answer would then be false. With no list drawn the ref is null and this is false, so focus
    // elsewhere is not moved.
    const focusInList = found.current?.contains(document.activeElement) ?? false;
    clearFound();
    if (focusInList) pageHeading.current?.focus();
  }, [ready, clearFound]);

  return (
    <SubPage title={l10n.connection} backLabel={l10n.back} onBack={onBack} headingRef={pageHeading}>
      <RadioStatusCard
        radio={radio}
        l10n={l10n}
        onDisconnect={() => void run(() => radio.link.disconnect())}
      />
      {batterySupported && (
        <BatteryCard l10n={l10n} exempt={batteryExempt} onRequest={() => void requestExemption()} />
      )}
      <div className="kiv-radio-actions">
        {saved && !ready && (
          <IonButton
            disabled={radio.state.connectInProgress || state === MeshLinkState.scanning}
            onClick={() => void run(() => radio.link.reconnect())}
          >
            <Icon slot="start" icon={linkOutline} />
            {l10n.reconnect}
          </IonButton>
        )}
        <IonButton fill="outline" disabled={scan.running} onClick={() => void scan.start()}>
          {scan.running ? <IonSpinner name="crescent" /> : <Icon slot="start" icon={bluetoothOutline} />}
          {scan.running ? l10n.scanning : l10n.scanRadios}
        </IonButton>
      </div>
      {errorText !== undefined && <p className="kiv-radio-error">{errorText}</p>}
      {/* Once linked, the list shows only what a scan started since finds, or that it found none. */}
      {(!ready || scan.started || scan.results.length > 0) && (
        <FoundRadios
          ref={found}
          scan={scan}
          l10n={l10n}
          onConnect={(device) => void run(() => radio.link.connect(device))}
        />
      )}
      {saved && (
        <IonButton fill="clear" expand="block" onClick={() => void run(() => radio.link.disconnect(true))}>
          {l10n.forgetRadio}
        </IonButton>
      )}
    </SubPage>
  );
}
