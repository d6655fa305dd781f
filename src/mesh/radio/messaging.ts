// The chat: sending a text, taking in received ones, delivery states from the mesh's routing
// results, the bounded history and its debounced save, and the hand-offs that open a DM.
import { AppError } from '../../appError';
import { DebouncedSave } from '../../debouncedSave';
import { DATA_PAYLOAD_LEN } from '../codec/payloads';
import { BROADCAST_NUM, MsgStatus, type ChatMessage, type RoutingEvent, type ShellTabName } from '../models';
import { utf8Length } from '../protoIo';
import { decodeChatHistory, encodeChatHistory } from './chatJson';
import { deliveryStatus } from './delivery';
import { routingResultText } from './routingText';
import type { MeshRadioService } from './radioService';

/** A burst of traffic is saved once, this long after its last message (or at the longest wait). */
export const CHAT_SAVE_DEBOUNCE_MS = 600;

const TEXT_PORT = 1;

/** Reads every message the history takes in, sent or received: the Node Controller session. */
export interface ChatReader {
  ingest(message: ChatMessage): void;
}

/** The service as the history sees it: the command session is plugged in once the app has one. */
type ChatService = MeshRadioService & { readonly commandSession?: ChatReader };

/**
 * Sends a text as a channel message (`to` the broadcast address) or a DM, and adds it to the
 * history once the radio has taken it. Fails with the ready-to-show text when the text does not
 * fit in one packet or the link is down.
 */
export async function sendText(
  svc: MeshRadioService,
  text: string,
  channel: number,
  to: number,
  alert = false,
): Promise<number> {
  _requireFits(text);
  svc._requireReady();
  const hopLimit = svc.identity.effectiveHopLimit;
  const id = await svc.ble.sendText(text, alert, channel, hopLimit, to);
  _takeIn(svc, {
    id,
    from: svc.identity.myNodeNum,
    to,
    channel,
    text,
    rxTime: new Date(),
    portnum: TEXT_PORT,
    outgoing: true,
    status: MsgStatus.sent,
  });
  svc.notify();
  return id;
}

/** A text packet from the radio. Every one enters the history; the intake notifies afterwards. */
export function receiveChat(svc: MeshRadioService, message: ChatMessage): void {
  _takeIn(svc, message);
  if (message.outgoing) return;
  const title = (message.to === BROADCAST_NUM ? 'Canal · ' : 'DM · ') + svc.nameOf(message.from);
  // A notification that cannot be shown must not disturb the intake.
  svc.notifications.maybeNotify(message, title).catch(() => undefined);
}

/** The radio would drop a longer text unsent, so it is refused here, where the user can shorten it. */
function _requireFits(text: string): void {
  const bytes = utf8Length(text);
  if (bytes <= DATA_PAYLOAD_LEN) return;
  throw new AppError(
    `Mensagem demasiado longa: ${bytes} bytes (máximo ${DATA_PAYLOAD_LEN}).`,
    `Message too long: ${bytes} bytes (at most ${DATA_PAYLOAD_LEN}).`,
  );
}

function _takeIn(svc: ChatService, message: ChatMessage): void {
  svc.chat.add(message, svc.identity.myNodeNum);
  svc.journal.message(message);
  svc.commandSession?.ingest(message);
  svc.chatSave.schedule();
}

/**
 * A routing result: the answer of the mesh (or of the own radio) to a packet we sent. A new state
 * is saved like a new message, so a restart shows it; the reason of a failure is not stored.
 */
export function applyRouting(svc: MeshRadioService, routing: RoutingEvent): void {
  svc.lastRoutingText = routingResultText(routing.errorReason);
  svc.lastRoutingCode = routing.errorReason;
  const message = svc.chat.sent(routing.requestId);
  const next = message && deliveryStatus(message, routing, svc.identity.myNodeNum);
  if (!message || !next) return;
  svc.journal.delivery(message, next);
  if (next.status !== message.status) svc.chatSave.schedule();
  message.status = next.status;
  message.error = next.error;
}

/** The history's save, debounced so a burst of changes is written once. */
export function chatHistorySave(svc: MeshRadioService): DebouncedSave {
  return new DebouncedSave(() => _saveChat(svc), CHAT_SAVE_DEBOUNCE_MS);
}

function _saveChat(svc: MeshRadioService): void {
  // The history stays in memory either way; the next change tries again.
  svc.kivStore.saveChatJson(encodeChatHistory(svc.chat.stored())).catch(() => undefined);
}

/** At start-up: the stored history, if any of it can be read. */
export async function loadChatHistory(svc: MeshRadioService): Promise<void> {
  try {
    const stored = decodeChatHistory(await svc.kivStore.loadChatJson());
    if (stored.messages.length > 0) svc.chat.restore(stored, svc.identity.myNodeNum);
  } catch {
    // An unreadable store starts the app with an empty history; the next save replaces it.
  }
}

export function clearChat(svc: MeshRadioService): void {
  svc.chat.clear();
  svc.journal.forgetMessages();
  svc.kivStore.clearChat().catch(() => undefined);
  svc.notify();
}

/** Asks the shell for the Messages tab and the Messages screen for the DM with `num`. */
export function requestOpenDm(svc: MeshRadioService, num: number): void {
  if (num === 0 || num === svc.identity.myNodeNum) return;
  svc.pendingDmNode = num;
  svc.pendingShellTab = 'messages';
  svc.notify();
}

export function consumePendingDmNode(svc: MeshRadioService): number | undefined {
  const num = svc.pendingDmNode;
  svc.pendingDmNode = undefined;
  return num;
}

export function consumePendingShellTab(svc: MeshRadioService): ShellTabName | undefined {
  const tab = svc.pendingShellTab;
  svc.pendingShellTab = undefined;
  return tab;
}
