// The start-up sequence: the one place that creates the long-lived controllers and wires them to
// the platform. The settings load side by side; the radio service starts once they are in.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createCentral, deliverDemoBacklog, demoBacklog, isDemoMode } from './demo';
import { KivApp } from './KivApp';
import { KivStore } from './kiv/kivStore';
import { QuickReplies } from './kiv/quickReplies';
import { NetworkProfileStore } from './kiv/networkProfile';
import { LocaleController } from './l10n/localeController';
import { ContactBook } from './mesh/contacts';
import { MessageNotifications } from './mesh/notifications/messageNotifications';
import { NotifyPrefs } from './mesh/notifications/notifyPrefs';
import { TileServerSettings } from './map/tileServerSettings';
import { MeshRadioService } from './mesh/radio/radioService';
import { ServiceWorkerUpdates } from './platform/appUpdates/serviceWorkerUpdates';
import { capacitorClipboard } from './platform/clipboard/capacitorClipboard';
import { capacitorHaptics } from './platform/haptics/capacitorHaptics';
import { CapacitorBatteryOptimization } from './platform/batteryOptimization/capacitorBatteryOptimization';
import { CapacitorForegroundService } from './platform/foregroundService/capacitorForegroundService';
import { CapacitorAppLifecycle } from './platform/lifecycle/capacitorAppLifecycle';
import { loadedOnUse } from './platform/loadedOnUse';
import type { FileExport } from './platform/fileExport';
import type { BarcodeScanner } from './platform/barcode/barcodeScanner';
import { FakeBarcodeScanner } from './platform/barcode/fakeBarcodeScanner';
import type { Location } from './platform/location';
import { createLocalNotifications } from './platform/localNotifications/capacitorLocalNotifications';
import { CapacitorOrientationLock } from './platform/orientation/capacitorOrientationLock';
import { CapacitorPermissions } from './platform/permissions/capacitorPermissions';
import { openCapacitorPreferences } from './platform/preferences/capacitorPreferences';
import { ThemeController } from './theme/themeController';
import { commandSessionOn, distressCaseOn } from './app/kivOnRadio';
import { alertInboxOn } from './app/alertInbox';
import { Navigation } from './app/navigation';
import { notificationWords } from './app/notificationWords';

async function start(): Promise<void> {
  // The toolkit loads after the first screen (views/ionic); its stylesheets, here from the start,
  // already find the page in the Material look it will configure.
  document.documentElement.setAttribute('mode', 'md');
  document.documentElement.classList.add('md', 'ion-ce');
  const foregroundService = new CapacitorForegroundService();

  const openPreferences = openCapacitorPreferences;
  const theme = new ThemeController(openPreferences);
  const locale = new LocaleController(openPreferences);
  const notifyPrefs = new NotifyPrefs(openPreferences);
  const networkProfile = new NetworkProfileStore(openPreferences);
  const mapTiles = new TileServerSettings(openPreferences);
  const kivStore = new KivStore(openPreferences);
  const quickReplies = new QuickReplies(openPreferences);
  // None of these needs another: they run side by side, so the first screen waits for the slowest.
  const [{ central, isSimulated }] = await Promise.all([
    createCentral(),
    new CapacitorOrientationLock().lockPortrait(),
    theme.load(),
    locale.load(),
    notifyPrefs.load(),
    networkProfile.load(),
    mapTiles.load(),
    kivStore.load(),
    quickReplies.load(),
  ]);

  const contacts = new ContactBook(openPreferences);
  const notifications = new MessageNotifications(createLocalNotifications(), notifyPrefs, () =>
    notificationWords(locale.l10n),
  );
  const radio = new MeshRadioService({
    central,
    openPreferences,
    chatStore: kivStore,
    contacts,
    notifications,
    permissions: new CapacitorPermissions(),
    battery: new CapacitorBatteryOptimization(),
  });
  // The first reader of the chat: what asks whether a message answers the case hears it after the case.
  const distressCase = distressCaseOn(radio, kivStore, openPreferences);
  notifications.tellDistressAnswersBy((message) => distressCase.isAnswer(message));
  const commandSession = commandSessionOn(radio, kivStore);
  await Promise.all([radio.init(), distressCase.load()]);
  await commandSession.restoreFromDisk();
  // The link's state outside the screens: the ongoing notification, the page title, a long drop's
  // alert. None of it is on the first screen, so it loads beside it.
  void import('./app/linkNotices')
    .then(({ LinkNotices }) =>
      new LinkNotices({
        radio,
        locale,
        foregroundService,
        notifications: createLocalNotifications(),
        setPageTitle: (title) => {
          document.title = title;
        },
      }).start(),
    )
    .catch(() => undefined);
  // Only screens beyond the first use these: their plugins are fetched on the first call.
  const fileExport = loadedOnUse<FileExport>(
    () => import('./platform/fileExport/capacitorFileExport').then((m) => m.createFileExport()),
    { save: true },
  );
  const location = loadedOnUse<Location>(
    () => import('./platform/location/capacitorLocation').then((m) => m.createLocation()),
    { isServiceOn: true, checkPermission: true, requestPermission: true, currentPosition: true },
  );
  // The demo build's camera is one the browser tests hold codes up to.
  const barcode =
    import.meta.env.MODE === 'demo'
      ? (window.rivoScanner = new FakeBarcodeScanner())
      : loadedOnUse<BarcodeScanner>(
          () => import('./platform/barcode/capacitorBarcodeScanner').then((m) => m.createBarcodeScanner()),
          { isAvailable: true, scan: true },
        );
  const navigation = new Navigation(radio, contacts);
  // Reads the chat after the distress case, so the case's answer is known when an alert is judged.
  const alertInbox = alertInboxOn(radio, notifications, navigation, openPreferences);
  await alertInbox.load();
  // A phone may end a paused app without a word, and a closed tab runs no timers: what is waiting
  // to be saved is written the moment the app leaves the screen.
  const flushPendingSaves = () => {
    radio.flushPendingSaves();
    commandSession.flushSave();
    distressCase.flushSave();
  };
  const lifecycle = new CapacitorAppLifecycle();
  lifecycle.listen((state) => {
    if (state !== 'resumed') flushPendingSaves();
  });
  window.addEventListener('pagehide', flushPendingSaves);
  if (isDemoMode) {
    window.rivoRadio = radio;
    window.rivoContacts = contacts;
    window.rivoNavigation = navigation;
    window.rivoDistressCase = distressCase;
    const backlog = demoBacklog(window.location.search);
    if (backlog !== undefined && window.rivoSim) deliverDemoBacklog(radio, window.rivoSim, backlog);
  }

  const root = document.getElementById('root');
  if (!root) return;
  const appUpdates = new ServiceWorkerUpdates();
  createRoot(root).render(
    <StrictMode>
      <KivApp
        services={{
          theme,
          locale,
          radio,
          navigation,
          commandSession,
          distressCase,
          kivStore,
          contacts,
          notifyPrefs,
          notifications,
          alertInbox,
          networkProfile,
          lifecycle,
          haptics: capacitorHaptics,
          appUpdates,
          clipboard: capacitorClipboard,
          fileExport,
          barcode,
          quickReplies,
          location,
          mapTiles,
          isSimulated,
        }}
      />
    </StrictMode>,
  );
  // After the first screen is drawn: the service worker fetches the whole build in the background.
  void appUpdates.start();
}

// `void` marks the promise as deliberately not awaited.
void start();
