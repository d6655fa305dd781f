/*
 * Checks what the user is told after copying a link, and when. A stubbed `navigator` stands in for
 * the browser's clipboard, and the `tell` callback collects messages in an array. The success case
 * holds the write pending to prove that no message comes early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { copyLink } from './copyLink';

const LINK = 'https://meshtastic.org/e/#CgMSAQE';

// Removes the stubbed `navigator`, so one test's clipboard does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/** A clipboard whose write stays pending until the test settles it. */
function pendingClipboard() {
  // Filled in when `writeText` is called, because a promise runs its executor at once. Calling
  // `settle()` before that would give undefined despite the `!`.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const writeText = vi.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  vi.stubGlobal('navigator', { clipboard: { writeText } });
  // `settle` is a function so that it reads the variable at the time of use; returning the value
  // here would capture undefined.
  return { writeText, settle: () => settle! };
}

describe('copyLink', () => {
  it.each([
    ['pt', 'Ligação copiada.'],
    ['en', 'Link copied.'],
  ] as const)('says the link is copied (%s) only once the clipboard has taken it', async (code, said) => {
    const clipboard = pendingClipboard();
    const told: string[] = [];

    const copying = copyLink(LINK, makeL10n(code), (t) => told.push(t));
    // Gives queued promise callbacks a turn, so a message sent without waiting for the clipboard
    // would already be in `told`.
    await Promise.resolve();
    expect(clipboard.writeText).toHaveBeenCalledWith(LINK);
    expect(told).toEqual([]);

    clipboard.settle().resolve();
    await copying;
    expect(told).toEqual([said]);
  });

  it('says it could not copy when the clipboard refuses', async () => {
    const clipboard = pendingClipboard();
    const told: string[] = [];
    const copying = copyLink(LINK, makeL10n('en'), (t) => told.push(t));
    await Promise.resolve();
    clipboard.settle().reject(new Error('denied'));
    // This await also proves that `copyLink` resolves after a refusal instead of passing the error
    // on.
    await copying;
    expect(told).toEqual(['Could not copy.']);
  });

  it('says it could not copy when the page has no clipboard', async () => {
    // With no `clipboard` property, reading `writeText` throws before any promise exists. The
    // `try` in `copyLink` has to cover that as well as a rejected write.
    vi.stubGlobal('navigator', {});
    const told: string[] = [];
    await copyLink(LINK, makeL10n('pt'), (t) => told.push(t));
    expect(told).toEqual(['Não foi possível copiar.']);
  });
});
