// The clipboard through @capacitor/clipboard: the system clipboard on Android, the browser's on
// the web (which refuses outside a secure context or without the page in focus).
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

export const capacitorClipboard: Clipboard = {
  writeText: (text) => Plugin.write({ string: text }),
};
