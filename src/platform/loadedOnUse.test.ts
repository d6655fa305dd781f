/*
 * Runs the on-demand port wrapper over a fake file export with a counted loader, checking when the
 * load happens, how often, and what a failed load leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileExport } from './fileExport';
import { FakeFileExport } from './fileExport/fakeFileExport';
import { loadedOnUse } from './loadedOnUse';

const FILE = { name: 'log.txt', mimeType: 'text/plain', text: 'olá' };

describe('a port loaded on its first call', () => {
  it('loads nothing until called, then once, and hands each call its arguments', async () => {
    const real = new FakeFileExport();
    const load = vi.fn(() => Promise.resolve<FileExport>(real));
    const port = loadedOnUse<FileExport>(load, { save: true });
    expect(load).not.toHaveBeenCalled();

    // Both saves start before the load settles, so the second joins the first one's pending
    // promise; a load per call would count 2 below.
    await Promise.all([port.save(FILE), port.save({ ...FILE, name: 'b.txt' })]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.saved.map((f) => f.name)).toEqual(['log.txt', 'b.txt']);
  });

  it('rejects a call whose load failed, and loads again on the next', async () => {
    const real = new FakeFileExport();
    const load = vi
      .fn<() => Promise<FileExport>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const port = loadedOnUse<FileExport>(load, { save: true });

    // The failed load clears the remembered promise, so the next save loads afresh: two loads, but
    // only one file reaches the fake.
    await expect(port.save(FILE)).rejects.toThrow('chunk failed');
    await port.save(FILE);
    expect([load.mock.calls.length, real.saved.length]).toEqual([2, 1]);
  });
});
