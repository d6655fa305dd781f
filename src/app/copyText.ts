// Copying a text and saying so: the user hears "copied" only once the clipboard has taken it, and
// is told when it refused.
import type { L10n } from '../l10n/l10n';
import type { Clipboard } from '../platform/clipboard';

export async function copyText(
  clipboard: Clipboard,
  text: string,
  copied: string,
  l10n: L10n,
  tell: (text: string) => void,
): Promise<boolean> {
  try {
    await clipboard.writeText(text);
  } catch {
    tell(l10n.copyFailed);
    return false;
  }
  tell(copied);
  return true;
}
