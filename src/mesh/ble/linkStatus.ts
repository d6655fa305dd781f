// What the radio link reports about itself, and what a scan finds.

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
  error?: string;
}

/** One radio seen by a scan. */
export interface MeshDeviceInfo {
  /** The BLE identifier the radio is connected by. */
  id: string;
  name: string;
  /** dBm at first sighting. */
  rssi: number;
}
