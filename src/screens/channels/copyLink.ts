// Copying a channel link. The web's clipboard is reached directly until the app has a clipboard
// port; the user is told only once the clipboard has said yes or no.
import type { L10n } from '../../l10n/l10n';

export async function copyLink(link: string, l10n: L10n, tell: (text: string) => void): Promise<void> {
  try {
    // A page outside a secure context has no clipboard at all: that is a failure like any other.
    await navigator.clipboard.writeText(link);
  } catch {
    tell(l10n.copyFailed);
    return;
  }
  tell(l10n.linkCopied);
}
