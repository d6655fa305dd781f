/*
 * Checks how the Capacitor scanner turns the plugin's answers into text, undefined or an AppError,
 * with no phone involved. One shared object plays the plugin and also holds the platform name that
 * the mocked Capacitor reports, so a test steers both from one place. The defaults describe an
 * Android phone with its scanner module present and a scan that succeeds; a test then overrides
 * just the answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../appError';
import { CapacitorBarcodeScanner, createBarcodeScanner } from './capacitorBarcodeScanner';
import { WebBarcodeScanner } from './webBarcodeScanner';

/**
 * Vitest lifts vi.mock above the imports, so the object its factories use must be lifted too; a
 * plain const would not be initialised yet when they run.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
  platform: 'android',
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: plugin,
}));

const LINK = 'https://meshtastic.org/e/#CgMSAQESBggBQANIAQ';

beforeEach(() => {
  // The reset drops the mocks' implementations as well as their calls, so the defaults have to be
  // set again after it. The platform is a plain string the reset does not touch.
  vi.resetAllMocks();
  plugin.platform = 'android';
  plugin.isSupported.mockResolvedValue({ supported: true });
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  plugin.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: LINK }] });
});

describe('CapacitorBarcodeScanner', () => {
  it('reads the first QR code the scanner view returns, asking for QR codes only', async () => {
    expect(await new CapacitorBarcodeScanner().scan()).toBe(LINK);
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it.each<[string, () => void, boolean]>([
    ['a phone with a camera', () => undefined, true],
    ['a phone without one', () => plugin.isSupported.mockResolvedValue({ supported: false }), false],
    ['a plugin that fails', () => plugin.isSupported.mockRejectedValue(new Error('no')), false],
  ])('is available on %s', async (_name, arrange, available) => {
    arrange();
    expect(await new CapacitorBarcodeScanner().isAvailable()).toBe(available);
  });

  it('reads nothing when the user backs out, and says the camera failed otherwise', async () => {
    // Only the message tells the two failures apart: "scan canceled." matches the scanner's
    // /cancel/i and becomes undefined, while "camera in use" does not and is kept as the error's
    // technical text.
    plugin.scan.mockRejectedValueOnce(new Error('scan canceled.'));
    expect(await new CapacitorBarcodeScanner().scan()).toBeUndefined();
    plugin.scan.mockRejectedValueOnce(new Error('camera in use'));
    await expect(new CapacitorBarcodeScanner().scan()).rejects.toMatchObject({
      code: 'cameraUnavailable',
      technical: 'camera in use',
    });
  });

  it('starts fetching a missing scanner module and says so, opening nothing', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await expect(new CapacitorBarcodeScanner().scan()).rejects.toEqual(new AppError('scannerInstalling'));
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  it('is the scanner of a phone; a browser gets the web one', () => {
    expect(createBarcodeScanner('android')).toBeInstanceOf(CapacitorBarcodeScanner);
    expect(createBarcodeScanner('web')).toBeInstanceOf(WebBarcodeScanner);
  });
});
