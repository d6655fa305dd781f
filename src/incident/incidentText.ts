// The incident log as plain text to read: a short head, then one line per event — its time, a
// fixed label and what happened — with the longer details indented below it. Every name and text
// from a record is kept to one line, so what a peer wrote can never stand as an event of its own.
import type { L10n } from '../l10n/l10n';
import { incidentFileTexts as F } from '../l10n/texts/incidentFile';
import { BROADCAST_NUM } from '../mesh/models';
import {
  PAYLOAD_MARK,
  type DeliveryEvent,
  type DeliveryWord,
  type IncidentEvent,
  type IncidentHop,
  type IncidentParty,
  type LinkEvent,
  type PacketEvent,
  type TextEvent,
} from './incidentEvents';
import type { IncidentLog, PacketsKept } from './incidentLog';
import { distressLines } from './distressLines';
import { oneLine } from './oneLine';

/**
 * This also tells details from events: an event line opens with its date, so an indented line
 * reads as part of the event above it.
 */
const INDENT = '    ';

/**
 * Typed over the event kinds, so a new kind does not compile until it has a label. The labels are
 * the same in both languages.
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
  distress: 'SOS',
  packet: 'PACKET',
};

/** The text keeps whole seconds; the JSON has the milliseconds. */
const seconds = (at: string) => at.replace(/\.\d{3}(?=[+-])/, '');

export function partyText(p: IncidentParty): string {
  const name = oneLine(p.name);
  // Broadcast is shown without an id, and so is a party whose name is already its id, which would
  // otherwise appear twice. The comparison uses the raw name, before escaping can change it.
  if (p.num === BROADCAST_NUM || p.name === p.id) return name;
  return `${name} (${p.id})`;
}

function hopText(h: IncidentHop): string {
  // Tested against undefined because 0 is a real reading and prints as `0.0 dB`. A hop without a
  // value shows its name alone.
  return h.snr === undefined ? partyText(h) : `${partyText(h)} ${h.snr.toFixed(1)} dB`;
}

const where = (e: TextEvent) => (e.to.num === BROADCAST_NUM ? `Ch ${e.channel}` : 'DM');

function deliveryWord(status: DeliveryWord, l10n: L10n): string {
  return {
    sending: l10n.msgSending,
    sent: l10n.msgSent,
    delivered: l10n.msgDelivered,
    failed: l10n.msgError,
    received: l10n.msgReceived,
    queued: l10n.msgQueued,
  }[status];
}

function linkLine(e: LinkEvent, l10n: L10n): string {
  // `text` already has its words when it gets here; only the head is put into the reader's
  // language. An empty text drops the dash as well.
  const withText = (head: string) => (e.text ? `${head} — ${oneLine(e.text)}` : head);
  switch (e.event) {
    case 'connect': {
      const attempt = l10n.connectingAttempt(e.attempt ?? 1);
      return e.radio ? `${attempt} · ${oneLine(e.radio)}` : attempt;
    }
    case 'ready':
      return l10n.onNetwork;
    case 'drop':
      return withText(l10n.pick(...F.incidentLinkLost));
    case 'error':
      return withText(l10n.pick(...F.incidentLinkFailed));
    case 'retry':
      return l10n.pick(
        `Nova tentativa n.º ${e.attempt ?? 1} em ${e.retryInSeconds ?? 0}s`,
        `Retry ${e.attempt ?? 1} in ${e.retryInSeconds ?? 0}s`,
      );
    case 'disconnect':
      return l10n.pick(...F.incidentDisconnected);
    case 'forget':
      return l10n.pick(...F.incidentForgotten);
  }
}

function deliveryLine(e: DeliveryEvent, l10n: L10n): string {
  const word = deliveryWord(e.status, l10n);
  const state = e.reason ? `${word}: ${oneLine(e.reason)}` : word;
  return `${state} · ${partyText(e.to)}`;
}

function textLine(e: TextEvent, l10n: L10n): string {
  const line = `${partyText(e.from)} → ${partyText(e.to)} · ${where(e)}`;
  // A message without a status ends here. Otherwise the status is the one at the moment of export,
  // not at the time on the line, which is why it is labelled so; changes over time have `delivery`
  // events of their own.
  if (e.statusAtExport === undefined) return line;
  return `${line} · ${l10n.pick(...F.incidentStateAtExport)}: ${deliveryWord(e.statusAtExport, l10n)}`;
}

function packetLine(e: PacketEvent): string {
  // Either end may be missing: with one the line shows it without an arrow, with neither just the
  // type.
  const route = [e.from, e.to].filter((p) => p !== undefined).map(partyText);
  return route.length > 0 ? `${e.type} · ${route.join(' → ')}` : e.type;
}

/** The packet's header, a value a line as the packet log wrote it, then its payload on one line. */
function packetDetailLines(detail: string): string[] {
  // The search stops at the first mark, so a copy of it inside the payload stays payload. The
  // header is split before escaping, which keeps one value a line; the payload is escaped whole,
  // so its line breaks become visible `\n`.
  const at = detail.indexOf(PAYLOAD_MARK);
  const header = at < 0 ? detail : detail.slice(0, at);
  const lines = header.split('\n').map(oneLine);
  // Removes just the one line break that follows the mark, which would otherwise show as `\n` at
  // the start. A further one belongs to the payload and is shown.
  if (at >= 0) lines.push('---', oneLine(detail.slice(at + PAYLOAD_MARK.length).replace(/^\n/, '')));
  return lines;
}

function packetsKeptLine(kept: PacketsKept, l10n: L10n): string {
  return l10n.pick(
    `Pacotes: só os ${kept.newest} mais recentes, desde ${seconds(kept.since)}; os anteriores não ficaram guardados`,
    `Packets: only the newest ${kept.newest}, since ${seconds(kept.since)}; older ones were not kept`,
  );
}

/** What the phone's stack said of a failure, under the app's words for it. */
const technicalLines = (technical: string | undefined, l10n: L10n): string[] =>
  technical === undefined ? [] : [`${l10n.pick(...F.incidentTechnical)}: ${oneLine(technical)}`];

/** The event's line after its label, and the lines indented under it. */
function describe(e: IncidentEvent, l10n: L10n): [string, string[]] {
  // The details returned here carry no indent, which `incidentText` adds, and must hold no line
  // break: a second line inside one would start at the margin, where events stand.
  switch (e.kind) {
    case 'link':
      return [linkLine(e, l10n), technicalLines(e.technical, l10n)];
    case 'message':
    case 'command':
    case 'controllerReply':
      return [textLine(e, l10n), [oneLine(e.text)]];
    case 'delivery':
      return [deliveryLine(e, l10n), e.text === undefined ? [] : [oneLine(e.text)]];
    case 'traceRequest':
      return [l10n.pick(`Pedido a ${partyText(e.target)}`, `Request to ${partyText(e.target)}`), []];
    case 'traceResult': {
      // An empty way back gets words of its own, so the line does not end at the colon.
      const back = e.back.length > 0 ? e.back.map(hopText).join(' → ') : l10n.pick(...F.incidentNoWayBack);
      return [
        l10n.pick(`Resposta de ${partyText(e.target)}`, `Reply from ${partyText(e.target)}`),
        [`${l10n.hopTowards}: ${e.towards.map(hopText).join(' → ')}`, `${l10n.hopBack}: ${back}`],
      ];
    }
    case 'traceTimeout': {
      const who = e.target === undefined ? '' : ` · ${partyText(e.target)}`;
      return [`${l10n.pick(...F.incidentTraceTimeout)}${who}`, []];
    }
    case 'traceError':
      return [
        `${l10n.pick(...F.incidentTraceFailed)} · ${partyText(e.target)} — ${oneLine(e.text)}`,
        technicalLines(e.technical, l10n),
      ];
    case 'distress':
      return distressLines(e, l10n, partyText);
    case 'packet':
      return [packetLine(e), packetDetailLines(e.detail)];
  }
}

export function incidentText(log: IncidentLog, l10n: L10n): string {
  const name = oneLine(log.radio.name);
  // `buildIncidentLog` writes "—" while the own node number is 0; the name then stands without
  // brackets.
  const radio = log.radio.nodeId === '—' ? name : `${name} (${log.radio.nodeId})`;
  // The packet notice comes after the event count and before the blank line, so the head has six
  // lines without it and seven with it.
  const lines = [
    l10n.pick(...F.incidentTitle),
    `${l10n.pick(...F.incidentRadio)}: ${radio}`,
    `${l10n.incidentFrom}: ${seconds(log.from)}  ${l10n.incidentTo}: ${seconds(log.to)}`,
    `${l10n.pick(...F.incidentExportedAt)}: ${seconds(log.exportedAt)}`,
    `${l10n.pick(...F.incidentEventsHeading)}: ${log.events.length}`,
    ...(log.packetsKept ? [packetsKeptLine(log.packetsKept, l10n)] : []),
    '',
  ];
  if (log.events.length === 0) lines.push(l10n.pick(...F.incidentNoEvents));
  for (const e of log.events) {
    const [line, details] = describe(e, l10n);
    // The time goes first and unindented on each event, for example `2027-01-01T10:20:02+00:00
    // LINK  On network`.
    lines.push(`${seconds(e.at)}  ${LABELS[e.kind]}  ${line}`);
    for (const detail of details) lines.push(INDENT + detail);
  }
  return `${lines.join('\n')}\n`;
}
