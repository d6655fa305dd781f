// The long-lived controllers, made once by the start-up sequence and handed to every screen.
import { createContext, useContext } from 'react';
import type { CommandSessionController } from '../kiv/commandSession';
import type { DistressCase } from '../kiv/distressCase';
import type { KivStore } from '../kiv/kivStore';
import type { QuickReplies } from '../kiv/quickReplies';
import type { NetworkProfileStore } from '../kiv/networkProfile';
import type { ContactBook } from '../mesh/contacts';
import type { MessageNotifications } from '../mesh/notifications/messageNotifications';
import type { NotifyPrefs } from '../mesh/notifications/notifyPrefs';
import type { MeshRadio } from '../mesh/radio/radioService';
import type { TileServerSettings } from '../map/tileServerSettings';
import type { AppUpdates } from '../platform/appUpdates';
import type { BarcodeScanner } from '../platform/barcode/barcodeScanner';
import type { Clipboard } from '../platform/clipboard';
import type { FileExport } from '../platform/fileExport';
import type { Haptics } from '../platform/haptics/haptics';
import type { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import type { Location } from '../platform/location';
import type { LocaleController } from '../l10n/localeController';
import type { ThemeController } from '../theme/themeController';
import type { AlertInbox } from './alertInbox';
import type { Navigation } from './navigation';

export interface AppServices {
  theme: ThemeController;
  locale: LocaleController;
  radio: MeshRadio;
  /** The hand-offs between screens: the tab to open, the pending DM, the traceroute's banner and route. */
  navigation: Navigation;
  commandSession: CommandSessionController;
  /** The open distress case, its wait for the Node Controller's answer, and the last check-in. */
  distressCase: DistressCase;
  kivStore: KivStore;
  contacts: ContactBook;
  notifyPrefs: NotifyPrefs;
  notifications: MessageNotifications;
  /** The alerts not opened yet, for the banner over the tabs. */
  alertInbox: AlertInbox;
  networkProfile: NetworkProfileStore;
  lifecycle: AppLifecycle;
  haptics: Haptics;
  appUpdates: AppUpdates;
  clipboard: Clipboard;
  location: Location;
  fileExport: FileExport;
  /** The camera's QR reader, fetched on first use. */
  barcode: BarcodeScanner;
  quickReplies: QuickReplies;
  mapTiles: TileServerSettings;
  /** True when the given radio is the simulated one (only ever in demo mode). */
  isSimulated(deviceId: string | undefined): boolean;
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesContext');
  return services;
}
