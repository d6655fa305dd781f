// A scanner driven by tests and training sessions: what is held up in front of it is a picture of
// a QR code (or the text of one) handed in beforehand, so a tap on the scan button never waits on
// a camera that is not there.
import { AppError } from '../../appError';
import type { BarcodeScanner, ScanWords } from './barcodeScanner';

export class FakeBarcodeScanner implements BarcodeScanner {
  /** False makes the device one without a camera. */
  available = true;
  /** Set to make the next scan fail as a refused camera does. */
  refuse = false;
  private readonly _held: string[] = [];
  /** The words of every camera view opened, in order. */
  readonly opened: ScanWords[] = [];

  /** The next scan reads this text, as if its QR code were in front of the camera. */
  hold(text: string): void {
    this._held.push(text);
  }

  /**
   * The next scan reads the QR code in this picture (a data: or blob: address), as the camera
   * would; resolves with what it read. A picture with no readable code is a camera that sees none.
   */
  async holdPicture(src: string): Promise<string | undefined> {
    const { readQrPicture } = await import('./qrPicture');
    const text = await readQrPicture(src);
    if (text !== undefined) this.hold(text);
    return text;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** With nothing held up, the user closed the camera. */
  async scan(words: ScanWords): Promise<string | undefined> {
    this.opened.push(words);
    if (this.refuse) {
      this.refuse = false;
      throw new AppError('cameraUnavailable');
    }
    return this._held.shift();
  }
}
