// What the browser side of the BLE adapter needs to know about Web Bluetooth itself.

/** Shown when the browser has no Web Bluetooth (Firefox, Safari, headless Chromium, …). */
export const NO_WEB_BLUETOOTH_TEXT =
  'Bluetooth não está disponível neste navegador. Use o Chrome no Android ou no computador, ' +
  'ou o rádio simulado (modo demonstração).';

/** Shown when a saved radio is not among the devices the browser remembers for this site. */
export const FORGOTTEN_RADIO_TEXT = 'Este navegador não se lembra do rádio. Procure-o de novo.';

export function hasWebBluetooth(): boolean {
  const nav = (globalThis as { navigator?: { bluetooth?: unknown } }).navigator;
  return nav?.bluetooth !== undefined;
}

/** The browser's device chooser closed without a choice: the user cancelled, nothing failed. */
export function isChooserCancelled(err: unknown): boolean {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return name === 'NotFoundError' && /cancel/i.test(String(message));
}
