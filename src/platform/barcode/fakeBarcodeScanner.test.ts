/*
 * Exercises the scripted scanner, whose held texts form a queue: a scan that is not refused takes
 * the oldest, and an empty queue stands for a closed camera.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { FakeBarcodeScanner } from './fakeBarcodeScanner';

const WORDS = { title: 'Câmara', close: 'Fechar' };

describe('FakeBarcodeScanner', () => {
  it('reads the codes held up, in order, and nothing once none is held (the user closed it)', async () => {
    const scanner = new FakeBarcodeScanner();
    scanner.hold('https://meshtastic.org/e/#A');
    scanner.hold('https://meshtastic.org/e/#B');
    expect(await scanner.scan(WORDS)).toBe('https://meshtastic.org/e/#A');
    expect(await scanner.scan(WORDS)).toBe('https://meshtastic.org/e/#B');
    expect(await scanner.scan(WORDS)).toBeUndefined();
    // The words are recorded before the outcome is decided, so the third scan counts although it
    // read nothing.
    expect(scanner.opened).toEqual([WORDS, WORDS, WORDS]);
  });

  it('says whether it is there, and fails one scan as a refused camera does', async () => {
    const scanner = new FakeBarcodeScanner();
    expect(await scanner.isAvailable()).toBe(true);
    scanner.available = false;
    expect(await scanner.isAvailable()).toBe(false);
    scanner.refuse = true;
    // The refusal clears its own flag and leaves the queue alone, so "x" is still there for the
    // second scan.
    scanner.hold('x');
    await expect(scanner.scan(WORDS)).rejects.toEqual(new AppError('cameraUnavailable'));
    expect(await scanner.scan(WORDS)).toBe('x');
  });
});
