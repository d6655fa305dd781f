// Reading a QR code with the phone's camera: a shared channel link, held up by another volunteer.

/** The words of a camera view the app draws itself (a browser's; a phone's scanner has its own). */
export interface ScanWords {
  /** The view's name for assistive technology. */
  title: string;
  /** The button that closes the camera without reading anything. */
  close: string;
}

export interface BarcodeScanner {
  /** Whether this device has a camera and a QR reader; without one the link is pasted instead. */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the camera until a QR code is read: resolves with its text, or undefined when the user
   * closed the camera first. Rejects when the camera could not be opened.
   */
  scan(words: ScanWords): Promise<string | undefined>;
}
