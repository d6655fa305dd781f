// The moments of an open distress case as the text file reads them, in the export's language.
import type { L10n } from '../l10n/l10n';
import { BROADCAST_NUM } from '../mesh/models';
import type { DistressEvent, IncidentParty } from './incidentEvents';
import { oneLine } from './oneLine';

/**
 * Words one distress event as a headline and the lines to go under it, both in the language of the
 * l10n passed in. The event's name picks the sentence; a call adds where it went, and a state
 * change adds how far its packet got. Nothing is kept between calls, and the caller supplies the
 * function that writes a node.
 */
type PartyText = (p: IncidentParty) => string;

/**
 * "received" depends on the destination: a broadcast was only heard by a neighbour, while a DM
 * reached the node it names.
 */
function stateWords(e: DistressEvent, l10n: L10n, partyText: PartyText): string {
  switch (e.state) {
    case 'onRadio':
      return l10n.pick('no rádio', 'on the radio');
    case 'sent':
      return l10n.pick('enviado pelo rádio', 'sent by the radio');
    case 'received':
      if (e.to === undefined) return l10n.pick('recebido na rede', 'received on the mesh');
      if (e.to.num === BROADCAST_NUM) return l10n.pick('ouvido por um vizinho', 'heard by a neighbour');
      return l10n.pick(`recebido por ${partyText(e.to)}`, `received by ${partyText(e.to)}`);
    case 'failed':
    case undefined: {
      const failed = l10n.pick('não saiu', 'did not go out');
      // An empty error counts as none, so no colon is left hanging.
      return e.error ? `${failed}: ${oneLine(e.error)}` : failed;
    }
  }
}

/** Where a call went: the channel it was broadcast on, or the node it was sent to by DM. */
function route(e: DistressEvent, partyText: PartyText): string | undefined {
  if (e.to === undefined) return undefined;
  return e.to.num === BROADCAST_NUM ? `Ch ${e.channel ?? 0}` : `DM ${partyText(e.to)}`;
}

/** The event's line after its label, and the lines indented under it. */
export function distressLines(e: DistressEvent, l10n: L10n, partyText: PartyText): [string, string[]] {
  // An event without an attempt number reads as attempt 1.
  const n = e.attempt ?? 1;
  const withRoute = (head: string) => {
    const where = route(e, partyText);
    return where ? `${head} · ${where}` : head;
  };
  // Used by "opened" and "resent" only; an empty reason gives no line.
  const reason = e.reason ? [`${l10n.pick('Motivo', 'Reason')}: ${oneLine(e.reason)}`] : [];
  switch (e.event) {
    case 'opened':
      return [withRoute(l10n.pick('Pedido de socorro aberto', 'Distress call opened')), reason];
    case 'resent':
      return [
        withRoute(l10n.pick(`Pedido enviado outra vez (tentativa ${n})`, `Call sent again (attempt ${n})`)),
        reason,
      ];
    case 'state':
      return [`${l10n.pick(`Tentativa ${n}`, `Attempt ${n}`)}: ${stateWords(e, l10n, partyText)}`, []];
    case 'answer': {
      const head = l10n.pick('Resposta do KIVN', 'Answer from the KIVN');
      // Only a missing text drops the line; an empty one still takes its place.
      return [
        e.from ? `${head} · ${partyText(e.from)}` : head,
        e.text === undefined ? [] : [oneLine(e.text)],
      ];
    }
    case 'noAnswer':
      return [
        l10n.pick(`Sem resposta do KIVN à tentativa ${n}`, `No answer from the KIVN to attempt ${n}`),
        [],
      ];
    case 'closed':
      return [l10n.pick('Caso fechado neste telefone', 'Case closed on this phone'), []];
  }
}
