// The incident log as plain text to read: a short head, then one line per event — its time, a
// fixed label and what happened — with the longer details indented below it.
import type { L10n } from '../../l10n/l10n';
import { BROADCAST_NUM } from '../models';
import type {
  DeliveryEvent,
  IncidentEvent,
  IncidentHop,
  IncidentParty,
  LinkEvent,
  PacketEvent,
  TextEvent,
} from './incidentEvents';
import type { IncidentLog } from './incidentLog';

const INDENT = '    ';

/**
 * Typed over every event kind, so a new kind does not compile until it has a label. The four trace
 * kinds share one, and their lines tell them apart.
 */
const LABELS: Readonly<Record<IncidentEvent['kind'], string>> = {
  link: 'LINK',
  message: 'MSG',
  command: 'CMD',
  controllerReply: 'KIVN',
  delivery: 'DELIVERY',
  traceRequest: 'TRACE',
  traceResult: 'TRACE',
  traceTimeout: 'TRACE',
  traceError: 'TRACE',
  packet: 'PACKET',
};

/** The text keeps whole seconds; the JSON has the milliseconds. */
const seconds = (at: string) => at.replace(/\.\d{3}(?=[+-])/, '');

/**
 * The id follows the name so that nodes with equal names stay distinct. It is left out for the
 * broadcast address, and where the name already is the id, which would otherwise read "!00000011
 * (!00000011)".
 */
export function partyText(p: IncidentParty): string {
  if (p.num === BROADCAST_NUM || p.name === p.id) return p.name;
  return `${p.name} (${p.id})`;
}

/**
 * Compared with undefined, not by truth, because 0 is a real reading and prints as "0.0 dB".
 */
function hopText(h: IncidentHop): string {
  return h.snr === undefined ? partyText(h) : `${partyText(h)} ${h.snr.toFixed(1)} dB`;
}

/**
 * The channel number is shown only for a text sent to everybody; any other destination reads "DM".
 */
const where = (e: TextEvent) => (e.to.num === BROADCAST_NUM ? `Ch ${e.channel}` : 'DM');

function linkLine(e: LinkEvent, l10n: L10n): string {
  // A missing or empty text leaves the head alone, without a dangling dash.
  const withText = (head: string) => (e.text ? `${head} — ${e.text}` : head);
  switch (e.event) {
    case 'connect': {
      const attempt = l10n.connectingAttempt(e.attempt ?? 1);
      return e.radio ? `${attempt} · ${e.radio}` : attempt;
    }
    case 'ready':
      return l10n.onNetwork;
    case 'drop':
      return withText(l10n.incidentLinkLost);
    case 'error':
      return withText(l10n.incidentLinkFailed);
    case 'retry':
      return l10n.pick(
        `Nova tentativa n.º ${e.attempt ?? 1} em ${e.retryInSeconds ?? 0}s`,
        `Retry ${e.attempt ?? 1} in ${e.retryInSeconds ?? 0}s`,
      );
    case 'disconnect':
      return l10n.incidentDisconnected;
    case 'forget':
      return l10n.incidentForgotten;
  }
}

/**
 * Gives for example "word: reason · name (id)", the reason dropping out with its colon when there
 * is none.
 */
function deliveryLine(e: DeliveryEvent, l10n: L10n): string {
  const word = {
    sending: l10n.msgSending,
    sent: l10n.msgSent,
    delivered: l10n.msgDelivered,
    failed: l10n.msgError,
    received: l10n.msgReceived,
  }[e.status];
  const state = e.reason ? `${word}: ${e.reason}` : word;
  return `${state} · ${partyText(e.to)}`;
}

function packetLine(e: PacketEvent): string {
  // Either end may be absent. Filtering first keeps the arrow for when both are there: one end
  // prints alone, and with neither the line is just the packet type.
  const route = [e.from, e.to].filter((p) => p !== undefined).map(partyText);
  return route.length > 0 ? `${e.type} · ${route.join(' → ')}` : e.type;
}

/** The event's line after its label, and the lines indented under it. */
function describe(e: IncidentEvent, l10n: L10n): [string, string[]] {
  // There is no default branch: under strict null checks, a new kind left out here is a compile
  // error instead of an undefined result at run time.
  switch (e.kind) {
    case 'link':
      return [linkLine(e, l10n), []];
    case 'message':
    case 'command':
    case 'controllerReply':
      // Split at line breaks so that the caller indents every line of the text; an unsplit one
      // would put its later lines at the margin, where events start.
      return [`${partyText(e.from)} → ${partyText(e.to)} · ${where(e)}`, e.text.split('\n')];
    case 'delivery':
      // An absent text gives no detail lines, while an empty one would give a single line holding
      // only the indent.
      return [deliveryLine(e, l10n), e.text === undefined ? [] : e.text.split('\n')];
    case 'traceRequest':
      return [l10n.pick(`Pedido a ${partyText(e.target)}`, `Request to ${partyText(e.target)}`), []];
    case 'traceResult': {
      // An empty way back gets its own wording, so the reader does not see a bare label. The way
      // towards has no such fallback.
      const back = e.back.length > 0 ? e.back.map(hopText).join(' → ') : l10n.incidentNoWayBack;
      return [
        l10n.pick(`Resposta de ${partyText(e.target)}`, `Reply from ${partyText(e.target)}`),
        [`${l10n.hopTowards}: ${e.towards.map(hopText).join(' → ')}`, `${l10n.hopBack}: ${back}`],
      ];
    }
    case 'traceTimeout': {
      const who = e.target === undefined ? '' : ` · ${partyText(e.target)}`;
      return [`${l10n.incidentTraceTimeout}${who}`, []];
    }
    case 'traceError':
      return [`${l10n.incidentTraceFailed} · ${partyText(e.target)} — ${e.text}`, []];
    case 'packet':
      return [packetLine(e), e.detail.split('\n')];
  }
}

export function incidentText(log: IncidentLog, l10n: L10n): string {
  // The dash is what buildIncidentLog writes while the own node number is still 0, so it is
  // compared here literally and must stay the same in both places.
  const radio = log.radio.nodeId === '—' ? log.radio.name : `${log.radio.name} (${log.radio.nodeId})`;
  const lines = [
    l10n.incidentTitle,
    `${l10n.incidentRadio}: ${radio}`,
    `${l10n.incidentFrom}: ${seconds(log.from)}  ${l10n.incidentTo}: ${seconds(log.to)}`,
    `${l10n.incidentExportedAt}: ${seconds(log.exportedAt)}`,
    `${l10n.incidentEventsHeading}: ${log.events.length}`,
    '',
  ];
  if (log.events.length === 0) lines.push(l10n.incidentNoEvents);
  // Events are printed in the order the log holds them; nothing is sorted here. Each takes one
  // line plus its indented details.
  for (const e of log.events) {
    const [line, details] = describe(e, l10n);
    lines.push(`${seconds(e.at)}  ${LABELS[e.kind]}  ${line}`);
    for (const detail of details) lines.push(INDENT + detail);
  }
  // Ends with a line break, as the JSON form does.
  return `${lines.join('\n')}\n`;
}
