// The configuration download that follows every connect: ask the radio for everything it knows,
// then read until it says it is done or its queue runs dry. Frames are read back to back, at the
// link's own speed; only an empty or failed read waits a little before the next. A download ends
// by itself only after a long time without progress, however large the mesh. Only a lost (or
// superseded) link ends it with a failure: a radio that never says "done" still works.
import type { FromRadioEvent } from '../models';
import type { ConnectAttempt } from './connectAttempt';
import { delay } from './waits';

/** The download gives up after this long without a configuration frame. */
const NO_PROGRESS_MS = 22_000;
const AFTER_FAILED_READ_MS = 150;
const AFTER_EMPTY_READ_MS = 80;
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
  let deadline = Date.now() + NO_PROGRESS_MS;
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
    dryReads = 0;
    const event = link.publish(frame);
    // Any id ends the download: some firmware answers with an id other than the one asked for.
    if (event.configCompleteId !== undefined) break;
    // Mesh traffic queued meanwhile is not the download going on: a radio that never says "done"
    // on a busy mesh still ends it.
    if (event.packetId === undefined) deadline = Date.now() + NO_PROGRESS_MS;
  }
  await attempt.step(link.drain());
}
