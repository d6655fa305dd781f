// What the radio link reports about itself, and what a scan finds.
import type { Failure } from '../../appError';

/** Stored and compared by order, so new states go at the end. */
export enum MeshLinkState {
  idle,
  scanning,
  connecting,
  configuring,
  ready,
  reconnecting,
  error,
}

export interface MeshLinkStatus {
  state: MeshLinkState;
  /** The own node number known at that moment; absent while it is still unknown (0). */
  myNodeNum?: number;
  /** What went wrong, for a screen to put into words. */
  error?: Failure;
  /**
   * While the configuration download runs: the node records it has brought so far, the own one
   * included. Absent until the first report, a fraction of a second into the download.
   */
  syncedNodes?: number;
  /**
   * While the service's reconnect schedule waits: the whole seconds until its next attempt,
   * counting down. Absent on every status the BLE client reports.
   */
  retryInSeconds?: number;
}

/** The connect the service is running, as the screens show it. */
export interface ConnectProgress {
  /** Which try this is, from 1: a connect the user starts is the first, each automatic retry the next. */
  attempt: number;
  /** While the radio has not answered yet: the whole seconds until the platform gives up on it. */
  secondsLeft?: number;
}

/** One radio seen by a scan. */
export interface MeshDeviceInfo {
  /** The BLE identifier the radio is connected by. */
  id: string;
  name: string;
  /** dBm at first sighting. */
  rssi: number;
}
