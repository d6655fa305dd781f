/*
 * Runs the browser scanner with no browser, on a minimal page, a stubbed camera and a detector fed
 * from a queue of frames. A test usually starts a scan without awaiting it, advances the fake
 * clock so the camera opens and the layer appears, then acts on the page and awaits the result.
 * Closing has to release everything the scan took, so the tests look at the layer, the camera
 * track and the key listeners afterwards. Globals and timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebBarcodeScanner } from './webBarcodeScanner';

const WORDS = { title: 'Câmara: aponte ao código QR do canal', close: 'Fechar' };

/** Just enough of a page for the camera layer: elements that can be appended, clicked and removed. */
class FakeElement {
  readonly attributes = new Map<string, string>();
  readonly style = { cssText: '' };
  readonly children: FakeElement[] = [];
  readonly listeners = new Map<string, () => void>();
  parent: FakeElement | undefined;
  textContent = '';
  srcObject: unknown;
  focused = false;
  constructor(readonly tag: string) {}
  /**
   * The scanner looks at this after each detection to learn whether its layer was closed
   * meanwhile. Having a parent is enough here, since the layer goes straight into the body.
   */
  get isConnected(): boolean {
    return this.parent !== undefined;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  append(...children: FakeElement[]) {
    for (const child of children) {
      child.parent = this;
      this.children.push(child);
    }
  }
  remove() {
    // The parent must be used before it is cleared. On an element already removed, the optional
    // chain skips the whole splice, so a second call does nothing.
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = undefined;
  }
  addEventListener(type: string, listener: () => void) {
    // Keeps one listener per type, a later one replacing the earlier; the scanner adds a single
    // click listener.
    this.listeners.set(type, listener);
  }
  focus() {
    this.focused = true;
  }
  play() {
    return Promise.resolve();
  }
}

function fakePage() {
  const body = new FakeElement('body');
  // Kept in a set so that a test can see from its size whether the scan took its key listener
  // away.
  const keyListeners = new Set<(e: { key: string; stopPropagation(): void }) => void>();
  vi.stubGlobal('document', {
    body,
    createElement: (tag: string) => new FakeElement(tag),
    addEventListener: (_: string, l: (e: { key: string; stopPropagation(): void }) => void) =>
      keyListeners.add(l),
    removeEventListener: (_: string, l: (e: { key: string; stopPropagation(): void }) => void) =>
      keyListeners.delete(l),
  });
  const stop = vi.fn();
  // Every track handed out shares the one stop spy, so a test can tell that the camera was let go.
  const getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [{ stop }] });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  /** What the detector sees on each frame read, in turn; then nothing. */
  const frames: string[][] = [];
  class BarcodeDetector {
    /**
     * A spy, so that a test can change the supported formats after the page is built.
     */
    static getSupportedFormats = vi.fn().mockResolvedValue(['qr_code', 'ean_13']);
    constructor(readonly options: { formats: string[] }) {}
    /**
     * Each call uses up one entry of the queue. Once it is empty the detector sees nothing, and an
     * open scan keeps polling.
     */
    detect = async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue }));
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector);
  const layer = () => body.children[0];
  const pressKey = (key: string) => {
    // Walks a copy, because the Escape handler removes itself from the set while it runs.
    for (const l of [...keyListeners]) l({ key, stopPropagation: () => undefined });
  };
  return { body, stop, getUserMedia, frames, layer, pressKey, keyListeners, BarcodeDetector };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebBarcodeScanner', () => {
  it('is there only with a detector that reads QR codes and a camera', async () => {
    const page = fakePage();
    expect(await new WebBarcodeScanner().isAvailable()).toBe(true);
    page.BarcodeDetector.getSupportedFormats.mockResolvedValue(['ean_13']);
    expect(await new WebBarcodeScanner().isAvailable()).toBe(false);
    vi.stubGlobal('BarcodeDetector', undefined);
    expect(await new WebBarcodeScanner().isAvailable()).toBe(false);
  });

  it('shows the camera until a code is read, then closes it and gives its text', async () => {
    const page = fakePage();
    page.frames.push([], [], ['https://meshtastic.org/e/#Cg']);
    const reading = new WebBarcodeScanner().scan(WORDS);
    // Advancing by zero lets the pending promises settle; the layer exists only after getUserMedia
    // has resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    const layer = page.layer()!;
    expect(layer.attributes.get('role')).toBe('dialog');
    expect(layer.attributes.get('aria-label')).toBe(WORDS.title);
    const close = layer.children.find((c) => c.tag === 'button')!;
    expect(close.textContent).toBe('Fechar');
    expect(close.focused).toBe(true);
    // With 200 ms between reads, the two empty frames put the third read at about 400 ms, well
    // within this second.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await reading).toBe('https://meshtastic.org/e/#Cg');
    expect(page.layer()).toBeUndefined();
    expect(page.stop).toHaveBeenCalled();
    expect(page.keyListeners.size).toBe(0);
  });

  // The video is appended before the button, which makes the button the layer's second child.
  it.each([
    [
      'its close button',
      (page: ReturnType<typeof fakePage>) => page.layer()!.children[1]!.listeners.get('click')!(),
    ],
    ['Escape', (page: ReturnType<typeof fakePage>) => page.pressKey('Escape')],
  ])('reads nothing when closed by %s, and lets the camera go', async (_name, closeIt) => {
    const page = fakePage();
    const reading = new WebBarcodeScanner().scan(WORDS);
    await vi.advanceTimersByTimeAsync(0);
    closeIt(page);
    expect(await reading).toBeUndefined();
    expect(page.layer()).toBeUndefined();
    expect(page.stop).toHaveBeenCalled();
    // No frame is read once it is closed.
    page.frames.push(['late']);
    // Five polling intervals pass, yet the late frame must stay queued: closing cleared the timer,
    // so the detector is not asked again.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.frames).toEqual([['late']]);
  });

  it('says the camera could not be opened when the browser refuses it, and shows nothing', async () => {
    const page = fakePage();
    // The refusal comes before the layer is built, so there is nothing to take down.
    page.getUserMedia.mockRejectedValue(new Error('NotAllowedError'));
    await expect(new WebBarcodeScanner().scan(WORDS)).rejects.toMatchObject({ code: 'cameraUnavailable' });
    expect(page.layer()).toBeUndefined();
  });
});
