// A browser's QR reader: the camera through getUserMedia, read frame by frame by the Shape
// Detection API's BarcodeDetector where the browser has one (Chrome on Android, ChromeOS, macOS).
// The camera view is the page's own: a full-screen layer over the app with a way out.
import { AppError } from '../../appError';
import type { BarcodeScanner, ScanWords } from './barcodeScanner';

/** The part of BarcodeDetector used here; TypeScript's DOM types do not carry it yet. */
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

const detectorClass = () => (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

/** A frame every so often is plenty for a code held still, and spares a phone's battery. */
const READ_EVERY_MS = 200;

export class WebBarcodeScanner implements BarcodeScanner {
  async isAvailable(): Promise<boolean> {
    const Detector = detectorClass();
    if (!Detector || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      return (await Detector.getSupportedFormats()).includes('qr_code');
    } catch {
      return false;
    }
  }

  async scan(words: ScanWords): Promise<string | undefined> {
    const Detector = detectorClass();
    if (!Detector) throw new AppError('cameraUnavailable');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (err) {
      throw new AppError('cameraUnavailable', {}, err instanceof Error ? err.message : String(err));
    }
    const view = cameraView(words);
    view.video.srcObject = stream;
    const detector = new Detector({ formats: ['qr_code'] });
    return new Promise<string | undefined>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (text: string | undefined) => {
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        document.removeEventListener('keydown', onKey, true);
        view.root.remove();
        resolve(text);
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        finish(undefined);
      };
      const read = async () => {
        const found = await detector.detect(view.video).catch(() => []);
        if (!view.root.isConnected) return;
        const text = found[0]?.rawValue;
        if (text) finish(text);
        else timer = setTimeout(() => void read(), READ_EVERY_MS);
      };
      view.close.addEventListener('click', () => finish(undefined));
      document.addEventListener('keydown', onKey, true);
      void view.video.play().catch(() => undefined);
      void read();
    });
  }
}

/** The full-screen camera layer: the picture and one button to close it. */
function cameraView(words: ScanWords) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', words.title);
  root.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:16px;background:#000;';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText = 'max-width:100%;max-height:80vh;';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = words.close;
  close.style.cssText =
    'min-height:48px;padding:0 24px;border:0;border-radius:24px;background:#fff;color:#000;font:inherit;font-size:16px;';
  root.append(video, close);
  document.body.append(root);
  close.focus();
  return { root, video, close };
}
