// The phone's QR reader through @capacitor-mlkit/barcode-scanning: Google's ready-made scanner
// view, which needs no camera permission of the app's own. Its module comes with Google Play
// services; on a phone that lacks it the download is started and the user is told to try again.
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as Plugin } from '@capacitor-mlkit/barcode-scanning';
import { AppError } from '../../appError';
import type { BarcodeScanner } from './barcodeScanner';
import { WebBarcodeScanner } from './webBarcodeScanner';

/** The plugin's way of saying the user backed out of its view. */
const isCancel = (err: unknown) => err instanceof Error && /cancel/i.test(err.message);

export class CapacitorBarcodeScanner implements BarcodeScanner {
  async isAvailable(): Promise<boolean> {
    try {
      return (await Plugin.isSupported()).supported;
    } catch {
      return false;
    }
  }

  async scan(): Promise<string | undefined> {
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await Plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await Plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new AppError('scannerInstalling');
      }
    }
    try {
      const { barcodes } = await Plugin.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue;
    } catch (err) {
      if (isCancel(err)) return undefined;
      throw new AppError('cameraUnavailable', {}, err instanceof Error ? err.message : String(err));
    }
  }
}

/** The QR reader of the platform the app runs on. */
export function createBarcodeScanner(platform: string = Capacitor.getPlatform()): BarcodeScanner {
  return platform === 'web' ? new WebBarcodeScanner() : new CapacitorBarcodeScanner();
}
