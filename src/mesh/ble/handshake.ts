// The configuration download that follows every connect: ask the radio for everything it knows,
// then read until it says it is done, its queue runs dry, or time is up. Only a lost (or
// superseded) link ends it with a failure: a radio that never says "done" still works.
import type { FromRadioEvent } from '../models';
import type { ConnectAttempt } from './connectAttempt';
import { delay } from './waits';

const HANDSHAKE_MS = 22_000;
const AFTER_FAILED_READ_MS = 150;
const AFTER_EMPTY_READ_MS = 80;
const AFTER_FRAME_MS = 20;
/** Once the radio has told us who it is, a short dry spell means the download is over. */
const DRY_READS_WITH_OWN_NODE = 8;
const DRY_READS_WITHOUT_OWN_NODE = 24;

/** What the download needs of the client. */
export interface HandshakeLink {
  /** Writes the request for the whole configuration. */
  requestConfig(): Promise<void>;
  readFromRadio(): Promise<Uint8Array>;
  /** Decodes and publishes one frame. */
  publish(frame: Uint8Array): FromRadioEvent;
  knowsOwnNode(): boolean;
  drain(): Promise<void>;
}

export async function runHandshake(link: HandshakeLink, attempt: ConnectAttempt): Promise<void> {
  await attempt.step(link.requestConfig());
  const deadline = Date.now() + HANDSHAKE_MS;
  let dryReads = 0;
  while (Date.now() < deadline) {
    const frame = await attempt.step(link.readFromRadio().catch(() => undefined));
    if (frame === undefined) {
      // A failed read on a live link is a hiccup; the empty-read count stands.
      await attempt.step(delay(AFTER_FAILED_READ_MS));
      continue;
    }
    if (frame.length === 0) {
      dryReads++;
      if (dryReads >= (link.knowsOwnNode() ? DRY_READS_WITH_OWN_NODE : DRY_READS_WITHOUT_OWN_NODE)) break;
      await attempt.step(delay(AFTER_EMPTY_READ_MS));
      continue;
    }
    // Any id ends the download: some firmware answers with an id other than the one asked for.
    if (link.publish(frame).configCompleteId !== undefined) break;
    await attempt.step(delay(AFTER_FRAME_MS));
    dryReads = 0;
  }
  await attempt.step(link.drain());
}
