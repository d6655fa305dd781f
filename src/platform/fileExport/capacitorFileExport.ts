// A file handed over on the phone: written to the app's cache, then offered through the system
// share sheet, where the user picks a place to save it or an app to send it with. In a browser it
// is downloaded instead.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ExportFile, FileExport } from '../fileExport';
import { WebFileExport } from './webFileExport';

export class CapacitorFileExport implements FileExport {
  async save(file: ExportFile): Promise<void> {
    // The cache is the app's own and the system may empty it: the shared copy is what lasts.
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    // Rejects when the user backs out of the sheet: the file was not handed over.
    await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
  }
}

/** The file export of the platform the app runs on. */
export function createFileExport(platform: string = Capacitor.getPlatform()): FileExport {
  return platform === 'web' ? new WebFileExport() : new CapacitorFileExport();
}
