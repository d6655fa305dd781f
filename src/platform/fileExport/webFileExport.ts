// A file handed over in a browser: downloaded through a temporary link, as a page's own download
// would be. The browser gives no word on where it went, so the hand-over is the click itself.
import type { ExportFile, FileExport } from '../fileExport';

/** The browser's link is kept this long after the click, so the download can start reading it. */
const REVOKE_AFTER_MS = 60_000;

export class WebFileExport implements FileExport {
  constructor(
    private readonly _document: Document = document,
    private readonly _urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async save(file: ExportFile): Promise<void> {
    const url = this._urls.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = this._document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this._document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => this._urls.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}
