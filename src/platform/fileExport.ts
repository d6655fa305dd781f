// Handing a file the app made to the user: the share sheet on a phone, a download in a browser.

export interface ExportFile {
  /** A plain file name with its extension, no folders. */
  name: string;
  mimeType: string;
  text: string;
}

export interface FileExport {
  /** Resolves once the file was handed over; rejects when the platform refused it. */
  save(file: ExportFile): Promise<void>;
}
