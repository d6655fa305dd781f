// Putting a text on the system clipboard: a node id, a channel link, a packet.

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  writeText(text: string): Promise<void>;
}
