// The frame around the five tabs: app bar with the link status, the tab screens (each kept alive
// once opened, so it keeps its scroll and inputs), and the shell's reactions to the radio service.
import { lazy, Suspense, type ComponentType, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { retryableLazy } from '../app/retryableLazy';
import { afterIonic } from '../views/ionic/ionicReady';
import { ShellActionsContext } from '../app/shellActions';
import { useNotifier } from '../app/useNotifier';
import type { ShellTabName } from '../app/navigation';
import HomeScreen from './HomeScreen';
import { AlertBannerSlot } from './shell/AlertBannerSlot';
import { RadioOverlay } from './shell/RadioOverlay';
import { ShellAppBar } from './shell/ShellAppBar';
import { SimulatedRadioStrip } from './shell/SimulatedRadioStrip';
import { ShellTabBar } from './shell/ShellTabBar';
import { RailEmergency } from './shell/RailEmergency';
import { SkipLink } from './shell/SkipLink';
import { tabPanelId } from './shell/shellTabs';
import { TabPanels, type TabScreens } from './shell/TabPanels';
import { useMessagesFocus } from './shell/useMessagesFocus';
import { useMessageArrivals } from './shell/useMessageArrivals';
import { ArrivalAnnouncer } from './shell/ArrivalAnnouncer';
import { useSingleMain } from './shell/useSingleMain';
import { useShellActionsValue, useShellToast } from './shell/useShellActionsValue';
import { TracerouteSheet } from './trace/TracerouteSheet';
import { traceBannerShown } from './trace/traceState';
import { useTraceSheetHost } from './trace/useTraceSheetHost';
import { useServices } from '../app/services';
import { useTraceAlert } from './trace/useTraceAlert';
import { useWideLayout } from '../views/wideLayout';
import './shell/shell.css';

// Home and its distress call come with the shell; the other tabs load on their own, and a tab
// that fails to load shows so in its place.
const TAB_SCREENS: TabScreens = {
  home: { Screen: HomeScreen },
  messages: retryableLazy(() => import('./MessagesScreen')),
  nodes: retryableLazy(() => import('./NodesScreen')),
  map: retryableLazy(() => import('./MapScreen')),
  more: retryableLazy(() => import('./MoreScreen')),
};
// Only drawn while a traceroute is minimised, so the first screen does not carry it.
const TraceFloatingBanner = lazy(afterIonic(() => import('./trace/TraceFloatingBanner')));
// Only drawn once a newer build waits; a banner that cannot load is simply not shown.
const UpdateBanner = lazy<ComponentType<{ onLater: () => void }>>(() =>
  afterIonic(() => import('./shell/UpdateBanner'))().catch(() => ({ default: () => null })),
);

export default function ShellScreen() {
  const services = useServices();
  const { radio, navigation, locale } = services;
  useNotifier(radio);
  useNotifier(navigation);
  useNotifier(locale);
  const l10n = locale.l10n;
  const [tab, setTab] = useState<ShellTabName>('home');
  // A tab's screen is drawn the first time it is shown and then kept, so the start draws Home only.
  const [opened, setOpened] = useState<ReadonlySet<ShellTabName>>(() => new Set([tab]));
  if (!opened.has(tab)) setOpened(new Set([...opened, tab]));
  useMessagesFocus(services, tab);
  const arrivals = useMessageArrivals(radio, tab);
  const main = useRef<HTMLElement>(null);
  useSingleMain(main);
  const toast = useShellToast();
  const traceSheet = useTraceSheetHost(radio, navigation, locale, toast);
  const announceTraceAlert = useTraceAlert(
    radio,
    navigation,
    locale,
    services.haptics,
    traceSheet.reopenTracerouteSheet,
  );
  const autoConnectStarted = useRef(false);
  const { actions, radioOpen, closeRadio } = useShellActionsValue(toast, traceSheet.showTracerouteSheet);
  const { appUpdates } = services;
  const updateWaiting = useSyncExternalStore(appUpdates.subscribe, () => appUpdates.waiting);
  const [updateLater, setUpdateLater] = useState(false);
  // At a desk the tab bar is a rail beside the tabs, and the distress hold stays at its foot.
  const wide = useWideLayout();

  useEffect(() => {
    const tick = () => {
      const wanted = navigation.takePendingTab();
      if (wanted !== undefined) setTab(wanted);
      announceTraceAlert();
    };
    navigation.addListener(tick);
    return () => navigation.removeListener(tick);
  }, [navigation, announceTraceAlert]);

  useEffect(() => {
    if (autoConnectStarted.current) return;
    autoConnectStarted.current = true;
    // After the first frame, so the shell is on screen before the radio is looked for.
    requestAnimationFrame(() => void radio.link.tryAutoConnect());
  }, [radio]);

  const simulated = radio.state.linkWanted && services.isSimulated(radio.state.savedDeviceId);

  return (
    <ShellActionsContext value={actions}>
      {/* The toolkit's page box, plainly: the first screen draws none of the toolkit's code. */}
      <div className="ion-page">
        <div className="kiv-shell-main" inert={radioOpen}>
          <SkipLink label={l10n.skipToContent} targetId={tabPanelId(tab)} />
          {/* The column beside the rail at a desk; on a phone its parts stack as if it were not there. */}
          <div className="kiv-shell-column">
            <ShellAppBar
              radio={radio}
              l10n={l10n}
              haptics={services.haptics}
              onOpenHome={() => setTab('home')}
            />
            {simulated && <SimulatedRadioStrip l10n={l10n} />}
            <AlertBannerSlot />
            {updateWaiting && !updateLater && (
              <Suspense fallback={null}>
                <UpdateBanner onLater={() => setUpdateLater(true)} />
              </Suspense>
            )}
            {/* The shown tab is the page's main content. */}
            <main ref={main} className="kiv-shell-body">
              <TabPanels tab={tab} opened={opened} screens={TAB_SCREENS} lang={locale.code} />
              {traceBannerShown(radio.state, navigation) && (
                <Suspense fallback={null}>
                  <TraceFloatingBanner
                    radio={radio}
                    navigation={navigation}
                    l10n={l10n}
                    onOpen={traceSheet.reopenTracerouteSheet}
                  />
                </Suspense>
              )}
            </main>
          </div>
          <div className="kiv-shell-footer" role="contentinfo">
            <ShellTabBar tab={tab} onSelect={setTab} l10n={l10n} unread={arrivals.unread} vertical={wide} />
            {wide && <RailEmergency l10n={l10n} onHome={tab === 'home'} />}
          </div>
        </div>
        {/* Outside the layers that an open sheet or the Radio screen hides, so it is always heard. */}
        <ArrivalAnnouncer arrivals={arrivals} nameOf={(num) => radio.mesh.nameOf(num)} l10n={l10n} />
        <TracerouteSheet host={traceSheet} />
        {radioOpen && <RadioOverlay l10n={l10n} onClose={closeRadio} />}
      </div>
    </ShellActionsContext>
  );
}
