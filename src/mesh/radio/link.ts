// Keeping the phone connected to its one saved radio: first connect, reconnects with back-off,
// disconnect and forget, the foreground service that keeps the process alive, and the
// permissions the link needs. Whatever the link waits for, it says how long: the schedule counts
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
import { RadioConfig } from '../models';
import type { EventStream } from '../stream';
import type { PermissionName } from '../../platform/permissions';
import type { ForegroundServiceSettings } from '../../platform/foregroundService';
import type { MeshRadioService } from './radioService';
import { friendlyFailure } from '../ble/friendlyError';

export const DEVICE_ID_KEY = 'kiv_mesh_device_id';
export const DEVICE_NAME_KEY = 'kiv_mesh_device_name';

const NO_PERMISSION = 'Conceda Bluetooth e Localização nas definições da app.';
const NOTHING_SAVED = 'Nenhum rádio guardado. Faça scan e escolha um.';
const ALREADY_CONNECTING = 'Já a ligar…';

const FOREGROUND_SETTINGS: ForegroundServiceSettings = {
  channelId: 'kiv_radio',
  channelName: 'KIV Rádio',
  channelDescription: 'Mantém a ligação Bluetooth ao rádio',
};
const FOREGROUND_TITLE = 'KIV Rivo · rádio ligado';
const FOREGROUND_TEXT_UNNAMED = 'Ligação Bluetooth activa';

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

/** The status text of the schedule's wait; Portuguese only, like every text the link reports. */
const retryText = (seconds: number) => `Nova tentativa em ${seconds}s`;

/** How long until a wait with `leftMs` still to go shows one whole second less. */
const untilNextSecond = (leftMs: number) => ((leftMs - 1) % 1000) + 1;

export function onLinkStatus(svc: MeshRadioService, status: MeshLinkStatus): void {
  svc.journal.linkStatus(svc.linkStatus.state, status);
  svc.linkStatus = status;
  if (status.error) svc.lastLinkError = status.error;
  // Until ready, the client's statuses may carry the number of the radio it held before (it keeps
  // the last one it knew through idle, a scan and the start of the next connect).
  if (status.myNodeNum && status.state === MeshLinkState.ready) svc.identity.myNodeNum = status.myNodeNum;
  if (status.state === MeshLinkState.ready) {
    svc.reconnectAttempts = 0;
    svc.connectTries = 0;
    cancelReconnectTimer(svc);
    stopConnectProgress(svc);
    svc.lastLinkError = undefined;
    void startForeground(svc);
    offerNotificationsOnce(svc);
    void svc.refreshRadioConfig();
  } else if (
    status.state === MeshLinkState.error &&
    svc.linkWanted &&
    !svc.reconnectPaused &&
    svc.savedDeviceId !== undefined
  ) {
    _scheduleReconnect(svc);
  } else if (svc.connectProgress) {
    // A connecting status comes with the radio's deadline: the count starts from it at once.
    followConnect(svc);
  }
  svc.notify();
}

/**
 * Connects and saves a radio the user picked. A failure hands the radio to the back-off schedule,
 * except when a radio other than the saved one was never reached: that waits for the user.
 */
export async function connectAndBond(
  svc: MeshRadioService,
  device: Pick<MeshDeviceInfo, 'id' | 'name'>,
): Promise<void> {
  if (!(await requestPermissions(svc))) throw new AppError(NO_PERMISSION);
  const wasSaved = svc.savedDeviceId === device.id;
  const op = beginConnect(svc, false);
  svc.journal.link('connect', { radio: device.name, attempt: svc.connectTries });
  svc.notify();
  try {
    await op.step(svc.ble.stopScan());
    svc.linkWanted = true;
    // Another radio takes the saved one's place: what that one told about itself is not this one's.
    if (!wasSaved) dropRadioFigures(svc);
    svc.savedDeviceId = device.id;
    svc.savedDeviceName = device.name;
    const prefs = await op.step(svc.openPreferences());
    await op.step(prefs.setString(DEVICE_ID_KEY, device.id));
    await op.step(prefs.setString(DEVICE_NAME_KEY, device.name));
    await op.step(svc.ble.connect(device.id, device.name));
  } catch (err) {
    if (op.superseded) return;
    // The radio stays saved and wanted, so a later reconnect targets it.
    endConnect(svc);
    if (wasSaved || (err instanceof ConnectFailure && err.reachedRadio)) _scheduleReconnect(svc);
    throw err;
  }
  svc.lastLinkError = undefined;
  endConnect(svc);
}

/**
 * Connects the saved radio again. A failure hands it to the back-off schedule, whose attempts
 * come here as `retry`: they go on counting the tries of the connect that failed first.
 */
export async function reconnectBonded(svc: MeshRadioService, retry = false): Promise<void> {
  const id = svc.savedDeviceId;
  if (id === undefined) throw new AppError(NOTHING_SAVED);
  if (svc.connectInProgress) throw new AppError(ALREADY_CONNECTING);
  if (!(await requestPermissions(svc))) throw new AppError(NO_PERMISSION);
  const op = beginConnect(svc, retry);
  svc.journal.link('connect', { radio: svc.savedDeviceName, attempt: svc.connectTries });
  svc.linkWanted = true;
  svc.linkStatus = { state: MeshLinkState.reconnecting };
  svc.notify();
  try {
    await op.step(svc.ble.stopScan());
    await op.step(svc.ble.connect(id, svc.savedDeviceName));
  } catch (err) {
    if (op.superseded) return;
    // A platform failure (a scan that would not stop, say) is told in the app's words, never its own.
    svc.lastLinkError = friendlyFailure(err).message;
    endConnect(svc);
    _scheduleReconnect(svc);
    throw err;
  }
  svc.lastLinkError = undefined;
  endConnect(svc);
}

/** One attempt at start-up; when it fails, the back-off schedule goes on from there. */
export async function tryAutoConnectBonded(svc: MeshRadioService): Promise<void> {
  if (!svc.savedDeviceId || svc.isReady || svc.connectInProgress) return;
  await reconnectBonded(svc).catch(() => undefined);
}

function _scheduleReconnect(svc: MeshRadioService): void {
  cancelReconnectTimer(svc);
  if (!mayReconnect(svc)) return;
  const seconds = reconnectDelaySeconds(svc.reconnectAttempts);
  svc.reconnectAttempts++;
  svc.journal.link('retry', { retryInSeconds: seconds, attempt: svc.reconnectAttempts });
  countDown(svc, Date.now() + seconds * 1000);
}

/**
 * Shows the whole seconds left until `retryAt`, again each time one more has gone, and makes the
 * attempt when none is left. Each step is the one `reconnectTimer`, so whatever cancels the retry
 * ends the countdown with it.
 */
function countDown(svc: MeshRadioService, retryAt: number): void {
  const left = retryAt - Date.now();
  if (left <= 0) {
    attemptNow(svc);
    return;
  }
  const seconds = Math.ceil(left / 1000);
  svc.linkStatus = {
    ...svc.linkStatus,
    state: MeshLinkState.reconnecting,
    error: retryText(seconds),
    retryInSeconds: seconds,
  };
  svc.notify();
  svc.reconnectTimer = setTimeout(() => {
    svc.reconnectTimer = undefined;
    countDown(svc, retryAt);
  }, untilNextSecond(left));
}

function attemptNow(svc: MeshRadioService): void {
  if (!mayReconnect(svc)) return;
  reconnectBonded(svc, true).catch(() => {
    // A failed attempt has scheduled the next one; a refusal (no permission) has not.
    if (svc.reconnectTimer === undefined) _scheduleReconnect(svc);
  });
}

export function pauseReconnect(svc: MeshRadioService): void {
  svc.reconnectPaused = true;
  cancelReconnectTimer(svc);
}

/**
 * Found radios. Without a live link, automatic reconnection stays paused until the next connect
 * or reconnect ends, so that no attempt cuts the user's choice short. A live link is left as it
 * is: should it drop during the scan, it is brought back as always.
 */
export function scan(svc: MeshRadioService): EventStream<MeshDeviceInfo> {
  if (!svc.isReady) pauseReconnect(svc);
  return svc.ble.scan();
}

/** Supersedes a connect under way, whose promise then ends quietly. A newer connect wins over it. */
export async function disconnect(svc: MeshRadioService, forget = false): Promise<void> {
  const op = beginOperation(svc);
  svc.journal.link(forget ? 'forget' : 'disconnect');
  svc.connectInProgress = false;
  stopConnectProgress(svc);
  svc.linkWanted = false;
  pauseReconnect(svc);
  try {
    // Both begun at once: the client drops a connect under way right away, not after the scan.
    await op.step(Promise.all([svc.ble.stopScan(), svc.ble.disconnect()]));
    if (forget) {
      svc.savedDeviceId = svc.savedDeviceName = svc.lastLinkError = undefined;
      dropRadioFigures(svc);
      const prefs = await op.step(svc.openPreferences());
      await op.step(Promise.all([prefs.remove(DEVICE_ID_KEY), prefs.remove(DEVICE_NAME_KEY)]));
    }
    await op.step(stopForeground(svc));
  } catch (err) {
    if (op.superseded) return;
    throw err;
  }
  svc.linkOperation = undefined;
  svc.linkStatus = { state: MeshLinkState.idle };
  svc.notify();
}

export async function requestPermissions(svc: MeshRadioService): Promise<boolean> {
  const statuses = await svc.permissions.request(LINK_PERMISSIONS);
  // Scan plus connect, or the single Bluetooth permission of older Android versions, is what the
  // link needs; but phones map the set so differently that any grant at all is taken as enough.
  return LINK_PERMISSIONS.some((name) => statuses[name] === 'granted');
}

export function isBatteryOptimizationIgnored(svc: MeshRadioService): Promise<boolean> {
  return svc.battery.isIgnoring().catch(() => false);
}

export function requestBatteryOptimizationExemption(svc: MeshRadioService): Promise<boolean> {
  return svc.battery.requestExemption().then(
    (granted) => granted === true,
    () => false,
  );
}

/** Once per run; a phone without the facility simply has no foreground service. */
export async function configureForeground(svc: MeshRadioService): Promise<void> {
  await svc.foregroundService.configure(FOREGROUND_SETTINGS).catch(() => undefined);
}

/** On every ready; a failure leaves it to the next ready to try again. */
async function startForeground(svc: MeshRadioService): Promise<void> {
  if (svc.foregroundStarted) return;
  // Marked at once, so a ready arriving while the platform answers does not start it twice.
  svc.foregroundStarted = true;
  try {
    if (!(await svc.foregroundService.isRunning())) {
      await svc.foregroundService.start(FOREGROUND_TITLE, svc.savedDeviceName || FOREGROUND_TEXT_UNNAMED);
    }
  } catch {
    svc.foregroundStarted = false;
  }
}

/**
 * The first ready link is when alerts start to matter, and on Android the foreground service's
 * notification needs the same permission. Started and left to run: neither the link nor the
 * foreground service waits for the user's answer.
 */
function offerNotificationsOnce(svc: MeshRadioService): void {
  if (svc.notificationsOffered) return;
  svc.notificationsOffered = true;
  void svc.notifications.offerPermission();
}

/** Only a disconnect stops it: through a drop it keeps the process alive for the reconnects. */
async function stopForeground(svc: MeshRadioService): Promise<void> {
  svc.foregroundStarted = false;
  await svc.foregroundService.stop().catch(() => undefined);
}

function mayReconnect(svc: MeshRadioService): boolean {
  return svc.linkWanted && !svc.reconnectPaused && !svc.connectInProgress && svc.savedDeviceId !== undefined;
}

function cancelReconnectTimer(svc: MeshRadioService): void {
  clearTimeout(svc.reconnectTimer);
  svc.reconnectTimer = undefined;
}

/** The newer operation on the link wins: the one under way stops at its next step. */
function beginOperation(svc: MeshRadioService): LinkOperation {
  svc.linkOperation?.supersede();
  return (svc.linkOperation = new LinkOperation());
}

/** A `retry` goes on counting the tries of the run; any other connect is a run's first try. */
function beginConnect(svc: MeshRadioService, retry: boolean): LinkOperation {
  const op = beginOperation(svc);
  pauseReconnect(svc);
  svc.connectInProgress = true;
  svc.connectTries = retry ? svc.connectTries + 1 : 1;
  followConnect(svc);
  return op;
}

function endConnect(svc: MeshRadioService): void {
  svc.linkOperation = undefined;
  svc.connectInProgress = false;
  svc.reconnectPaused = false;
  stopConnectProgress(svc);
  svc.notify();
}

/**
 * Brings `connectProgress` up to date and sets the ticker for its next change: the next whole
 * second of the radio's deadline, or a second from now while there is none. True when it changed.
 */
function followConnect(svc: MeshRadioService): boolean {
  clearTimeout(svc.connectTicker);
  const givesUpAt = svc.ble.connectGivesUpAt;
  const left = givesUpAt === undefined ? undefined : Math.max(0, givesUpAt - Date.now());
  const progress: ConnectProgress = { attempt: svc.connectTries };
  if (left !== undefined) progress.secondsLeft = Math.ceil(left / 1000);
  const before = svc.connectProgress;
  const changed = before?.attempt !== progress.attempt || before.secondsLeft !== progress.secondsLeft;
  if (changed) svc.connectProgress = progress;
  svc.connectTicker = setTimeout(
    () => {
      if (followConnect(svc)) svc.notify();
    },
    left ? untilNextSecond(left) : 1000,
  );
  return changed;
}

function stopConnectProgress(svc: MeshRadioService): void {
  clearTimeout(svc.connectTicker);
  svc.connectTicker = svc.connectProgress = undefined;
}

/**
 * What the app learnt from a radio about the radio itself: who it is, its settings, its own
 * figures and its admin session. The rest of the mesh it heard, the chat and the contacts stay.
 */
function dropRadioFigures(svc: MeshRadioService): void {
  svc.nodes.delete(svc.identity.myNodeNum);
  svc.identity.clear();
  svc.config = new RadioConfig();
  svc.channels.clear();
  svc.localMetricsHistory = [];
  svc.adminPasskey = undefined;
}
