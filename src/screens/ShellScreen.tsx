// The frame around the five tabs: app bar with the link status, the tab screens (all kept alive,
// so each keeps its scroll and inputs), and the shell's reactions to the radio service.
import { IonFooter, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../views/useNotifier';
import { ShellAppBar } from './shell/ShellAppBar';
import { SimulatedRadioStrip } from './shell/SimulatedRadioStrip';
import { ShellTabBar } from './shell/ShellTabBar';
import { TabTitle } from './shell/TabTitle';
import { useMessagesFocus } from './shell/useMessagesFocus';
import { useServices } from './shell/services';
import { useTraceAlert } from './shell/useTraceAlert';
import './shell/shell.css';

const HomeScreen = lazy(() => import('./HomeScreen'));
const MoreScreen = lazy(() => import('./MoreScreen'));

export default function ShellScreen() {
  const services = useServices();
  const { radio, locale } = services;
  useNotifier(radio);
  useNotifier(locale);
  const l10n = locale.l10n;
  const [tabIndex, setTabIndex] = useState(0);
  useMessagesFocus(services, tabIndex);
  const announceTraceAlert = useTraceAlert(radio, locale);
  const autoConnectStarted = useRef(false);

  useEffect(() => {
    const tick = () => {
      const tab = radio.consumePendingShellTab();
      if (tab !== undefined) setTabIndex(tab);
      announceTraceAlert();
    };
    radio.addListener(tick);
    return () => radio.removeListener(tick);
  }, [radio, announceTraceAlert]);

  useEffect(() => {
    if (autoConnectStarted.current) return;
    autoConnectStarted.current = true;
    // After the first frame, so the shell is on screen before the radio is looked for.
    requestAnimationFrame(() => void radio.tryAutoConnectBonded());
  }, [radio]);

  const screens: ReactNode[] = [
    <Suspense key="home">
      <HomeScreen />
    </Suspense>,
    <TabTitle key="messages" title={l10n.navMessages} />,
    <TabTitle key="nodes" title={l10n.navNodes} />,
    <TabTitle key="map" title={l10n.navMap} />,
    <Suspense key="more">
      <MoreScreen />
    </Suspense>,
  ];
  const simulated = radio.linkWanted && services.isSimulated(radio.savedDeviceId);

  return (
    <IonPage>
      <ShellAppBar radio={radio} l10n={l10n} />
      {simulated && <SimulatedRadioStrip l10n={l10n} />}
      <div className="kiv-shell-body">
        {screens.map((screen, index) => (
          <div key={index} className="kiv-shell-tab" hidden={index !== tabIndex}>
            {screen}
          </div>
        ))}
      </div>
      <IonFooter>
        <ShellTabBar tabIndex={tabIndex} onSelect={setTabIndex} l10n={l10n} />
      </IonFooter>
    </IonPage>
  );
}
