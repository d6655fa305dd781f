import type { ContactBook } from '../contacts';
import type { FromRadioEvent } from '../models';
import type { MessageNotifications } from '../notifications/messageNotifications';
import { Notifier, type Observable } from '../../notifier';
import { MeshBleClient } from '../ble/bleClient';
import type { BleCentral } from '../ble/central';
import type { BatteryOptimization } from '../../platform/batteryOptimization';
import type { Permissions } from '../../platform/permissions';
import type { OpenPreferences } from '../../platform/preferences';
import { RadioCatchUp } from './catchUp';
import { loadFavorites } from './favorites';
import { loadIgnored } from './ignored';
import { readNodeOrder } from './nodeOrder';
import { IncidentJournal } from './incidentJournal';
import { intakeEvent, type IntakeTargets } from './intake';
import { DEVICE_ID_KEY, DEVICE_NAME_KEY, RadioLink } from './link';
import { RadioChat, type ChatStore } from './messaging';
import { RadioPackets } from './radioPackets';
import type { RadioCore } from './radioCore';
import { RadioMesh } from './radioMesh';
import { RadioState, type RadioView } from './radioState';
import { RadioSettings } from './settingsWrites';
import { RadioTrace } from './traceroute';
import { RadioWaypoints } from './radioWaypoints';

const KEEPALIVE_MS = 25_000;

/** The BLE port the link runs over, or a client already made on it. */
type BleSource = { central: BleCentral } | { ble: MeshBleClient };

/** What the service is built from; the start-up sequence supplies the real ones, tests fakes. */
export type MeshRadioServiceDeps = BleSource & {
  openPreferences: OpenPreferences;
  /** Where the chat history is kept across restarts. */
  chatStore: ChatStore;
  contacts: ContactBook;
  notifications: MessageNotifications;
  permissions: Permissions;
  battery: BatteryOptimization;
};

/**
 * Everything the app knows about the radio and the mesh, in one long-lived object: the state, and
 * one object per concern that changes it. Screens read the state and call the concerns; each
 * concern gets from the service only what it works with.
 */
export class MeshRadioService extends Notifier {
  /** Writable here, for the concerns and for tests; screens hold the service as a `MeshRadio`. */
  readonly state = new RadioState();
  readonly ble: MeshBleClient;
  /** What the app saw and did, kept for the review after an incident. */
  readonly journal: IncidentJournal;
  readonly link: RadioLink;
  readonly chat: RadioChat;
  readonly trace: RadioTrace;
  readonly settings: RadioSettings;
  readonly mesh: RadioMesh;
  readonly packets: RadioPackets;
  /** Shared places on the map: the mesh's, kept until they expire, and the user's own. */
  readonly waypoints: RadioWaypoints;
  /** After an absence, what a store-and-forward router kept of it, merged into the chat. */
  readonly catchUp: RadioCatchUp;
  private readonly intake: IntakeTargets;

  constructor(private readonly deps: MeshRadioServiceDeps) {
    super();
    this.ble = 'ble' in deps ? deps.ble : new MeshBleClient(deps.central);
    this.journal = new IncidentJournal(deps.openPreferences);
    const core: RadioCore = {
      state: this.state,
      ble: this.ble,
      journal: this.journal,
      notify: () => this.notify(),
    };
    this.settings = new RadioSettings(core);
    this.mesh = new RadioMesh(core, deps.contacts, deps.openPreferences);
    this.link = new RadioLink(core, {
      ...deps,
      offerNotifications: () => void deps.notifications.offerPermission(),
      onReady: () => {
        // What waited for the link goes out first; then the radio's settings are fetched again.
        void this.chat.drainOutbox();
        void this.settings.refresh();
      },
    });
    this.chat = new RadioChat(core, {
      store: deps.chatStore,
      notifications: deps.notifications,
      nameOf: (num) => this.mesh.nameOf(num),
    });
    this.trace = new RadioTrace(core);
    this.packets = new RadioPackets(core);
    this.waypoints = new RadioWaypoints(core, deps.openPreferences);
    this.catchUp = new RadioCatchUp(core, this.chat);
    this.intake = {
      core,
      chat: this.chat,
      trace: this.trace,
      settings: this.settings,
      contacts: deps.contacts,
      waypoints: this.waypoints,
      catchUp: this.catchUp,
    };
  }

  /**
   * Once, before the first screen: everything stored is read back and the link is listened to.
   * The chat store is loaded by its owner first.
   */
  async init(): Promise<void> {
    const { deps, state } = this;
    const prefs = await deps.openPreferences();
    state.savedDeviceId = prefs.getString(DEVICE_ID_KEY);
    state.savedDeviceName = prefs.getString(DEVICE_NAME_KEY);
    loadFavorites(state.favorites, prefs);
    loadIgnored(state.ignored, prefs);
    state.nodeOrder = readNodeOrder(prefs);
    await deps.contacts.load();
    await this.chat.load();
    await this.journal.load();
    await this.waypoints.load();
    // Notifications are a comfort; the radio works without them. Their set-up asks the user
    // nothing, so no unanswered question holds up the first screen.
    await deps.notifications.init().catch(() => undefined);
    this.ble.statusStream.listen((status) => {
      this.link.onStatus(status);
      this.catchUp.linkChanged();
    });
    this.ble.eventStream.listen((ev) => this.takeEvent(ev));
    // Lives as long as the service, which is the whole run; it keeps an idle link from timing out.
    setInterval(() => {
      if (state.linkWanted && state.isReady) void this.ble.keepalive();
    }, KEEPALIVE_MS);
  }

  /** One decoded frame from the radio, folded into the state; the link's event stream calls it. */
  takeEvent(ev: FromRadioEvent): void {
    intakeEvent(this.intake, ev);
  }

  /** Writes at once what is waiting to be saved, for when the app is sent away or closed. */
  flushPendingSaves(): void {
    this.chat.pendingSave.flush();
    this.journal.flushSave();
    this.waypoints.flushSave();
    this.deps.contacts.flushSave();
  }
}

/** The service as screens hold it: its state can be read, and changed only through its concerns. */
export type MeshRadio = Observable &
  Pick<
    MeshRadioService,
    'link' | 'chat' | 'trace' | 'settings' | 'mesh' | 'packets' | 'journal' | 'waypoints' | 'catchUp'
  > & {
    readonly state: RadioView;
  };
