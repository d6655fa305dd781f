// Keeping the phone connected to its one saved radio: first connect, reconnects with back-off,
// disconnect and forget, and the permissions the link needs. Whatever the link waits for, it says how long: the schedule counts
// down to its next attempt, and a running connect shows its try and the radio's time left.
import { AppError } from '../../appError';
import { ConnectFailure } from '../ble/connectAttempt';
import { LinkOperation } from '../ble/linkOperation';
import {
  MeshLinkState,
  type ConnectProgress,
  type MeshDeviceInfo,
  type MeshLinkStatus,
} from '../ble/linkStatus';
import type { EventStream } from '../stream';
import type { PermissionName } from '../../platform/permissions';
import type { BatteryOptimization } from '../../platform/batteryOptimization';
import type { Permissions } from '../../platform/permissions';
import type { OpenPreferences } from '../../platform/preferences';
import { friendlyFailure } from '../ble/friendlyError';
import type { RadioCore } from './radioCore';

export const DEVICE_ID_KEY = 'kiv_mesh_device_id';
export const DEVICE_NAME_KEY = 'kiv_mesh_device_name';

/**
 * Only what scanning and connecting need. The permission to post notifications is not among
 * them: waiting on that question would keep the radio away from someone in distress.
 */
const LINK_PERMISSIONS: readonly PermissionName[] = [
  'bluetoothScan',
  'bluetoothConnect',
  'locationWhenInUse',
  'bluetooth',
];

/** The first retry waits 3 s, each later one twice as long, up to 24 s. */
function reconnectDelaySeconds(attempts: number): number {
  return 3 * 2 ** Math.min(3, Math.max(0, attempts));
}

/** How long until a wait with `leftMs` still to go shows one whole second less. */
const untilNextSecond = (leftMs: number) => ((leftMs - 1) % 1000) + 1;

/** What the link needs besides the radio's core: the platform's facilities and what follows a ready link. */
export interface LinkDeps {
  readonly openPreferences: OpenPreferences;
  readonly permissions: Permissions;
  readonly battery: BatteryOptimization;
  /** Offers the notification permission; asked once per run, on the first ready link. */
  offerNotifications(): void;
  /** A link became ready: the radio's settings are fetched again. */
  onReady(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class RadioLink {
  private notificationsOffered = false;
  /** The schedule's next step: the next second of its countdown, or the attempt itself. */
  private reconnectTimer?: Timer;
  /** The number of the latest try in the current run of connects (`ConnectProgress.attempt`). */
  private connectTries = 0;
  /** Keeps `connectProgress` current while a connect runs. */
  private connectTicker?: Timer;
  /** The connect, reconnect or disconnect under way; a newer one supersedes it. */
  private operation?: LinkOperation;

  constructor(
    private readonly core: RadioCore,
    private readonly deps: LinkDeps,
  ) {}

  /** Whether a reconnect is counting down to its next attempt. */
  get retryScheduled(): boolean {
    return this.reconnectTimer !== undefined;
  }

  /** Whether a connect's progress is still being counted; nothing counts once the connect ended. */
  get countingConnect(): boolean {
    return this.connectTicker !== undefined;
  }

  /** Every status the client reports comes here first. */
  onStatus(status: MeshLinkStatus): void {
    const { state, journal } = this.core;
    journal.linkStatus(state.linkStatus.state, status);
    state.linkStatus = status;
    if (status.error) state.lastLinkError = status.error;
    // Until ready, the client's statuses may carry the number of the radio it held before (it keeps
    // the last one it knew through idle, a scan and the start of the next connect).
    if (status.myNodeNum && status.state === MeshLinkState.ready) state.identity.myNodeNum = status.myNodeNum;
    if (status.state === MeshLinkState.ready) {
      state.reconnectAttempts = 0;
      this.connectTries = 0;
      this.cancelReconnectTimer();
      this.stopConnectProgress();
      state.lastLinkError = undefined;
      this.offerNotificationsOnce();
      this.deps.onReady();
    } else if (
      status.state === MeshLinkState.error &&
      state.linkWanted &&
      !state.reconnectPaused &&
      state.savedDeviceId !== undefined
    ) {
      this.scheduleReconnect();
    } else if (state.connectProgress) {
      // A connecting status comes with the radio's deadline: the count starts from it at once.
      this.followConnect();
    }
    this.core.notify();
  }

  /**
   * Connects and saves a radio the user picked. A failure hands the radio to the back-off schedule,
   * except when a radio other than the saved one was never reached: that waits for the user.
   */
  async connect(device: Pick<MeshDeviceInfo, 'id' | 'name'>): Promise<void> {
    const { state, ble, journal } = this.core;
    if (!(await this.requestPermissions())) throw new AppError('noPermission');
    const wasSaved = state.savedDeviceId === device.id;
    const op = this.beginConnect(false);
    journal.link('connect', { radio: device.name, attempt: this.connectTries });
    this.core.notify();
    try {
      await op.step(ble.stopScan());
      state.linkWanted = true;
      // Another radio takes the saved one's place: what that one told about itself is not this one's.
      if (!wasSaved) state.dropRadioFigures();
      state.savedDeviceId = device.id;
      state.savedDeviceName = device.name;
      const prefs = await op.step(this.deps.openPreferences());
      await op.step(prefs.setString(DEVICE_ID_KEY, device.id));
      await op.step(prefs.setString(DEVICE_NAME_KEY, device.name));
      await op.step(ble.connect(device.id, device.name));
    } catch (err) {
      if (op.superseded) return;
      // The radio stays saved and wanted, so a later reconnect targets it.
      this.endConnect();
      if (wasSaved || (err instanceof ConnectFailure && err.reachedRadio)) this.scheduleReconnect();
      throw err;
    }
    state.lastLinkError = undefined;
    this.endConnect();
  }

  /**
   * Connects the saved radio again. A failure hands it to the back-off schedule, whose attempts
   * come here as `retry`: they go on counting the tries of the connect that failed first.
   */
  async reconnect(retry = false): Promise<void> {
    const { state, ble, journal } = this.core;
    const id = state.savedDeviceId;
    if (id === undefined) throw new AppError('nothingSaved');
    if (state.connectInProgress) throw new AppError('alreadyConnecting');
    if (!(await this.requestPermissions())) throw new AppError('noPermission');
    const op = this.beginConnect(retry);
    journal.link('connect', { radio: state.savedDeviceName, attempt: this.connectTries });
    state.linkWanted = true;
    state.linkStatus = { state: MeshLinkState.reconnecting };
    this.core.notify();
    try {
      await op.step(ble.stopScan());
      await op.step(ble.connect(id, state.savedDeviceName));
    } catch (err) {
      if (op.superseded) return;
      // A platform failure (a scan that would not stop, say) is told in the app's words, never its own.
      const failure = (state.lastLinkError = friendlyFailure(err));
      // Trying again cannot reach a radio the browser has forgotten: the line says to scan for it.
      if (failure.code === 'forgottenRadio')
        state.linkStatus = { state: MeshLinkState.error, error: failure };
      this.endConnect();
      this.scheduleReconnect();
      throw err;
    }
    state.lastLinkError = undefined;
    this.endConnect();
  }

  /** One attempt at start-up; when it fails, the back-off schedule goes on from there. */
  async tryAutoConnect(): Promise<void> {
    const { state } = this.core;
    if (!state.savedDeviceId || state.isReady || state.connectInProgress) return;
    await this.reconnect().catch(() => undefined);
  }

  pauseReconnect(): void {
    this.core.state.reconnectPaused = true;
    this.cancelReconnectTimer();
  }

  /**
   * Found radios. Without a live link, automatic reconnection stays paused until the next connect
   * or reconnect ends, so that no attempt cuts the user's choice short. A live link is left as it
   * is: should it drop during the scan, it is brought back as always.
   */
  scan(): EventStream<MeshDeviceInfo> {
    if (!this.core.state.isReady) this.pauseReconnect();
    return this.core.ble.scan();
  }

  stopScan(): Promise<void> {
    return this.core.ble.stopScan();
  }

  /** Supersedes a connect under way, whose promise then ends quietly. A newer connect wins over it. */
  async disconnect(forget = false): Promise<void> {
    const { state, ble, journal } = this.core;
    const op = this.beginOperation();
    journal.link(forget ? 'forget' : 'disconnect');
    state.connectInProgress = false;
    this.stopConnectProgress();
    state.linkWanted = false;
    this.pauseReconnect();
    try {
      // Both begun at once: the client drops a connect under way right away, not after the scan.
      await op.step(Promise.all([ble.stopScan(), ble.disconnect()]));
      if (forget) {
        state.savedDeviceId = state.savedDeviceName = state.lastLinkError = undefined;
        state.dropRadioFigures();
        const prefs = await op.step(this.deps.openPreferences());
        await op.step(Promise.all([prefs.remove(DEVICE_ID_KEY), prefs.remove(DEVICE_NAME_KEY)]));
      }
    } catch (err) {
      if (op.superseded) return;
      throw err;
    }
    this.operation = undefined;
    state.linkStatus = { state: MeshLinkState.idle };
    this.core.notify();
  }

  async requestPermissions(): Promise<boolean> {
    const statuses = await this.deps.permissions.request(LINK_PERMISSIONS);
    // Scan plus connect, or the single Bluetooth permission of older Android versions, is what the
    // link needs; but phones map the set so differently that any grant at all is taken as enough.
    return LINK_PERMISSIONS.some((name) => statuses[name] === 'granted');
  }

  /** Whether the phone has a battery optimisation the app could be exempted from. */
  get batteryOptimizationSupported(): boolean {
    return this.deps.battery.supported;
  }

  isBatteryOptimizationIgnored(): Promise<boolean> {
    return this.deps.battery.isIgnoring().catch(() => false);
  }

  requestBatteryOptimizationExemption(): Promise<boolean> {
    return this.deps.battery.requestExemption().then(
      (granted) => granted === true,
      () => false,
    );
  }

  /**
   * The first ready link is when alerts start to matter, and on Android the foreground service's
   * notification needs the same permission. Started and left to run: neither the link nor the
   * foreground service waits for the user's answer.
   */
  private offerNotificationsOnce(): void {
    if (this.notificationsOffered) return;
    this.notificationsOffered = true;
    this.deps.offerNotifications();
  }

  private scheduleReconnect(): void {
    const { state, journal } = this.core;
    this.cancelReconnectTimer();
    if (!this.mayReconnect()) return;
    const seconds = reconnectDelaySeconds(state.reconnectAttempts);
    state.reconnectAttempts++;
    journal.link('retry', { retryInSeconds: seconds, attempt: state.reconnectAttempts });
    this.countDown(Date.now() + seconds * 1000);
  }

  /**
   * Shows the whole seconds left until `retryAt`, again each time one more has gone, and makes the
   * attempt when none is left. Each step is the one `reconnectTimer`, so whatever cancels the retry
   * ends the countdown with it.
   */
  private countDown(retryAt: number): void {
    const left = retryAt - Date.now();
    if (left <= 0) {
      this.attemptNow();
      return;
    }
    const { state } = this.core;
    const seconds = Math.ceil(left / 1000);
    state.linkStatus = {
      ...state.linkStatus,
      state: MeshLinkState.reconnecting,
      error: { code: 'retryIn', values: { seconds } },
      retryInSeconds: seconds,
    };
    this.core.notify();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.countDown(retryAt);
    }, untilNextSecond(left));
  }

  private attemptNow(): void {
    if (!this.mayReconnect()) return;
    this.reconnect(true).catch(() => {
      // A failed attempt has scheduled the next one; a refusal (no permission) has not.
      if (this.reconnectTimer === undefined) this.scheduleReconnect();
    });
  }

  private mayReconnect(): boolean {
    const { state } = this.core;
    return (
      state.linkWanted &&
      !state.reconnectPaused &&
      !state.connectInProgress &&
      state.savedDeviceId !== undefined &&
      state.lastLinkError?.code !== 'forgottenRadio'
    );
  }

  private cancelReconnectTimer(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** The newer operation on the link wins: the one under way stops at its next step. */
  private beginOperation(): LinkOperation {
    this.operation?.supersede();
    return (this.operation = new LinkOperation());
  }

  /** A `retry` goes on counting the tries of the run; any other connect is a run's first try. */
  private beginConnect(retry: boolean): LinkOperation {
    const op = this.beginOperation();
    this.pauseReconnect();
    this.core.state.connectInProgress = true;
    this.connectTries = retry ? this.connectTries + 1 : 1;
    this.followConnect();
    return op;
  }

  private endConnect(): void {
    const { state } = this.core;
    this.operation = undefined;
    state.connectInProgress = false;
    state.reconnectPaused = false;
    this.stopConnectProgress();
    this.core.notify();
  }

  /**
   * Brings `connectProgress` up to date and sets the ticker for its next change: the next whole
   * second of the radio's deadline, or a second from now while there is none. True when it changed.
   */
  private followConnect(): boolean {
    const { state, ble } = this.core;
    clearTimeout(this.connectTicker);
    const givesUpAt = ble.connectGivesUpAt;
    const left = givesUpAt === undefined ? undefined : Math.max(0, givesUpAt - Date.now());
    const progress: ConnectProgress = { attempt: this.connectTries };
    if (left !== undefined) progress.secondsLeft = Math.ceil(left / 1000);
    const before = state.connectProgress;
    const changed = before?.attempt !== progress.attempt || before.secondsLeft !== progress.secondsLeft;
    if (changed) state.connectProgress = progress;
    this.connectTicker = setTimeout(
      () => {
        if (this.followConnect()) this.core.notify();
      },
      left ? untilNextSecond(left) : 1000,
    );
    return changed;
  }

  private stopConnectProgress(): void {
    clearTimeout(this.connectTicker);
    this.connectTicker = this.core.state.connectProgress = undefined;
  }
}
