// A picture of a QR code, as a page can read it: drawn on a canvas at its own size, then its grid
// found and read.
import { qrModulesFromPixels, readQrModules } from './qrImageReader';

/** The text of the QR code in the picture at `src` (a data: or blob: address); undefined if none. */
export async function readQrPicture(src: string): Promise<string | undefined> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const modules = qrModulesFromPixels(data, width, height);
  return modules && readQrModules(modules);
}
