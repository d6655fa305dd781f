import type { ExportFile, FileExport } from '../fileExport';

/** Keeps what was saved; `refuse` makes the next saves fail as a platform would. */
export class FakeFileExport implements FileExport {
  readonly saved: ExportFile[] = [];
  refuse = false;

  async save(file: ExportFile): Promise<void> {
    if (this.refuse) throw new Error('file export refused');
    this.saved.push(file);
  }
}
