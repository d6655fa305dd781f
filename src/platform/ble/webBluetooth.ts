// What the browser side of the BLE adapter needs to know about Web Bluetooth itself.

export function hasWebBluetooth(): boolean {
  const nav = (globalThis as { navigator?: { bluetooth?: unknown } }).navigator;
  return nav?.bluetooth !== undefined;
}

/** The browser's device chooser closed without a choice: the user cancelled, nothing failed. */
export function isChooserCancelled(err: unknown): boolean {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return name === 'NotFoundError' && /cancel/i.test(String(message));
}
