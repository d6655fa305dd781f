// What the browser side of the BLE adapter needs to know about Web Bluetooth itself.

export function hasWebBluetooth(): boolean {
  const nav = (globalThis as { navigator?: { bluetooth?: unknown } }).navigator;
  return nav?.bluetooth !== undefined;
}
