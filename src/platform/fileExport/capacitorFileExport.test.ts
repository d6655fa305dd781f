/*
 * Checks the phone export with both Capacitor plugins mocked: a save writes the cache file, then
 * shares the URI that write returned, and a rejection from either step must reach the caller. Both
 * mocks succeed by default, so a failure test overrides just the step it is about. The last suite
 * checks which class the factory builds for a platform name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileExport, createFileExport } from './capacitorFileExport';
import { WebFileExport } from './webFileExport';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories read must be hoisted
 * too, or they would not exist yet.
 */
const plugins = vi.hoisted(() => ({ writeFile: vi.fn(), share: vi.fn() }));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: plugins.writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const file = { name: 'kiv-rivo-pacotes-2027-01-01T10-20-30.json', mimeType: 'application/json', text: '{}' };
const uri = 'file:///data/user/0/app/cache/kiv-rivo-pacotes-2027-01-01T10-20-30.json';

beforeEach(() => {
  // The reset also drops rejections set by an earlier test, so the successful answers have to be
  // set again after it.
  vi.resetAllMocks();
  plugins.writeFile.mockResolvedValue({ uri });
  plugins.share.mockResolvedValue({ activityType: 'com.android.drive' });
});

describe('CapacitorFileExport', () => {
  it('writes the text to the cache as UTF-8, then offers that file in the share sheet', async () => {
    await new CapacitorFileExport().save(file);
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: '{}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share).toHaveBeenCalledWith({ title: file.name, files: [uri], dialogTitle: file.name });
  });

  it('fails when the file cannot be written, and offers nothing', async () => {
    plugins.writeFile.mockRejectedValue(new Error('disk full'));
    await expect(new CapacitorFileExport().save(file)).rejects.toThrow('disk full');
    expect(plugins.share).not.toHaveBeenCalled();
  });

  it('fails when the share sheet is left without sharing', async () => {
    plugins.share.mockRejectedValue(new Error('Share canceled'));
    await expect(new CapacitorFileExport().save(file)).rejects.toThrow('Share canceled');
  });
});

describe('createFileExport', () => {
  it.each([
    ['android', CapacitorFileExport],
    ['ios', CapacitorFileExport],
    ['web', WebFileExport],
  ])('on %s hands files over the platform way', (platform, kind) => {
    // The browser's page, which the download link is made in.
    vi.stubGlobal('document', {});
    // For web the constructor's default argument reads the global document, so the stub must be in
    // place before this call.
    expect(createFileExport(platform)).toBeInstanceOf(kind);
    vi.unstubAllGlobals();
  });
});
