/*
 * Checks that copyText speaks only after the clipboard has answered. One case holds the write open
 * and reads the messages before and after it settles; the other has the clipboard refuse and
 * expects the failure words, a false result and nothing written.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../l10n/l10n';
import type { Clipboard } from '../platform/clipboard';
import { FakeClipboard } from '../platform/clipboard/fakeClipboard';
import { copyText } from './copyText';

const LINK = 'https://meshtastic.org/e/#CgMSAQE';

/** A clipboard whose write stays pending until the test settles it. */
function pendingClipboard() {
  // Filled when writeText is called, since a Promise runs its executor at once; settle() before
  // that call would return undefined despite the assertion.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const clipboard: Clipboard = {
    writeText: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  };
  return { clipboard, settle: () => settle! };
}

describe('copyText', () => {
  it.each([
    ['pt', 'Ligação copiada.'],
    ['en', 'Link copied.'],
  ] as const)('says it is copied (%s) only once the clipboard has taken it', async (code, said) => {
    const { clipboard, settle } = pendingClipboard();
    const l10n = makeL10n(code);
    const told: string[] = [];

    const copying = copyText(clipboard, LINK, l10n.linkCopied, l10n, (t) => told.push(t));
    // Gives the pending copy a turn, so the empty list shows it is held back by the write.
    await Promise.resolve();
    expect(told).toEqual([]);

    settle().resolve();
    expect(await copying).toBe(true);
    expect(told).toEqual([said]);
  });

  it('says it could not copy when the clipboard refuses, and copied nothing', async () => {
    const clipboard = new FakeClipboard();
    clipboard.refuse = true;
    const l10n = makeL10n('en');
    const told: string[] = [];
    expect(await copyText(clipboard, LINK, l10n.linkCopied, l10n, (t) => told.push(t))).toBe(false);
    expect(told).toEqual(['Could not copy.']);
    expect(clipboard.written).toEqual([]);
  });
});
