/*
 * Runs the browser export against a hand-made page and URL object, so no real download happens.
 * The fake link notes its own state at the moment of the click, because the export takes the link
 * out of the page right afterwards. Fake timers let the second test step over the delay before the
 * blob URL is revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFileExport } from './webFileExport';

/** Just enough of a page for a download link: what was clicked, and what is left in the body. */
function fakePage() {
  const clicks: { href: string; download: string; inBody: boolean }[] = [];
  const body = new Set<object>();
  const doc = {
    body: { append: (el: object) => body.add(el) },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        hidden: false,
        // Copies the values at click time; keeping just the link would not show whether it was in
        // the body then.
        click: () => clicks.push({ href: link.href, download: link.download, inBody: body.has(link) }),
        remove: () => body.delete(link),
      };
      return link;
    },
  } as unknown as Document;
  const blobs: Blob[] = [];
  const urls = {
    createObjectURL: vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:1';
    }),
    revokeObjectURL: vi.fn(),
  };
  return { doc, urls, clicks, body, blobs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebFileExport', () => {
  it('downloads the text under its name through a link that is gone afterwards', async () => {
    const page = fakePage();
    await new WebFileExport(page.doc, page.urls).save({
      name: 'a.json',
      mimeType: 'application/json',
      text: '{"a":1}',
    });
    expect(page.clicks).toEqual([{ href: 'blob:1', download: 'a.json', inBody: true }]);
    expect(page.body.size).toBe(0);
    expect(page.blobs[0]!.type).toBe('application/json');
    expect(await page.blobs[0]!.text()).toBe('{"a":1}');
  });

  it('lets the download read the file before giving it up', async () => {
    const page = fakePage();
    await new WebFileExport(page.doc, page.urls).save({
      name: 'a.json',
      mimeType: 'application/json',
      text: '',
    });
    expect(page.urls.revokeObjectURL).not.toHaveBeenCalled();
    // The export sets its timer for 60,000 ms after the click, so this step just reaches it; with
    // no time passed, the URL had to be still unrevoked.
    vi.advanceTimersByTime(60_000);
    expect(page.urls.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });
});
