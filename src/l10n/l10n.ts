// The two-language string table. One accessor per text; every text exists in Portuguese and in
// English. A fresh L10n is cheap (its accessors live on a shared prototype), so screens build one
// per redraw and a change of language shows at the next redraw.
import { MsgStatus } from '../mesh/models';
import { routingResultText } from './routingText';
import { failureText } from './failureText';
import type { TextPair } from './textTable';
import { brandTexts } from './texts/brand';
import { channelsTexts } from './texts/channels';
import { commandsTexts } from './texts/commands';
import { commonTexts } from './texts/common';
import { contactsTexts } from './texts/contacts';
import { errorsTexts } from './texts/errors';
import { homeTexts } from './texts/home';
import { incidentTexts } from './texts/incident';
import { mapTexts } from './texts/map';
import { messagesTexts } from './texts/messages';
import { moreTexts } from './texts/more';
import { moreSectionTexts } from './texts/moreSections';
import { nodesTexts } from './texts/nodes';
import { packetsTexts } from './texts/packets';
import { radioTexts } from './texts/radio';
import { settingsTexts } from './texts/settings';
import { shellTexts } from './texts/shell';
import { telemetryTexts } from './texts/telemetry';
import { traceTexts } from './texts/trace';
import { distressTexts } from './texts/distress';
import { outboxTexts } from './texts/outbox';
import { catchUpTexts } from './texts/catchUp';
import { linkNoticesTexts } from './texts/linkNotices';
import { alertsTexts } from './texts/alerts';
import { signalTexts } from './texts/signal';
import { waypointsTexts } from './texts/waypoints';

export type LocaleCode = 'pt' | 'en';

const TEXTS = {
  ...commonTexts,
  ...shellTexts,
  ...brandTexts,
  ...radioTexts,
  ...moreTexts,
  ...moreSectionTexts,
  ...channelsTexts,
  ...settingsTexts,
  ...homeTexts,
  ...commandsTexts,
  ...mapTexts,
  ...traceTexts,
  ...packetsTexts,
  ...telemetryTexts,
  ...messagesTexts,
  ...nodesTexts,
  ...contactsTexts,
  ...errorsTexts,
  ...incidentTexts,
  ...distressTexts,
  ...outboxTexts,
  ...catchUpTexts,
  ...linkNoticesTexts,
  ...alertsTexts,
  ...signalTexts,
  ...waypointsTexts,
};

export type TextKey = keyof typeof TEXTS;

type Texts = { readonly [K in TextKey]: string };

class L10nBase {
  constructor(readonly code: LocaleCode) {}

  get isEn(): boolean {
    return this.code === 'en';
  }

  /** Picks the text of the current language. */
  pick(pt: string, en: string): string {
    return this.isEn ? en : pt;
  }

  // Texts with a value joined in. These are methods, so no table key may use their names.

  hops(n: number): string {
    if (n === 1) return this.pick('1 salto', '1 hop');
    return this.pick(`${n} saltos`, `${n} hops`);
  }

  clearStaleDone(n: number): string {
    return this.pick(`${n} nó(s) removido(s) da lista local.`, `${n} node(s) removed from the local list.`);
  }

  /** `c` is the command's title in the language shown. */
  sentCmd(c: string): string {
    return this.pick(
      `${c} enviado. A confirmação chega em Mensagens.`,
      `${c} sent. Confirmation arrives in Messages.`,
    );
  }

  tracerouteWaitSec(s: number): string {
    return this.pick(
      `Limite de traceroute: aguarde ${s}s. Máximo 3 por minuto (30 s entre pedidos).`,
      `Traceroute limit: wait ${s}s. Max 3 per minute (30 s between requests).`,
    );
  }

  tracerouteCountdown(s: number): string {
    return this.pick(`A aguardar resposta… ${s}s`, `Waiting for a reply… ${s}s`);
  }

  /** The reconnect schedule's wait, in whole seconds. */
  retryIn(s: number): string {
    return failureText({ code: 'retryIn', values: { seconds: s } }, this.isEn);
  }

  /** A connect under way: its try and, while the radio has not answered, the seconds it still has. */
  connectingAttempt(n: number, s?: number): string {
    const left = s === undefined ? '' : ` · ${s}s`;
    return this.pick(`A ligar… tentativa ${n}${left}`, `Connecting… attempt ${n}${left}`);
  }

  /** `s` is already formatted by the hold control (one decimal, point separator). */
  holdConfirming(s: string): string {
    return this.pick(`A confirmar… ${s} s`, `Confirming… ${s} s`);
  }

  menuActiveTitle(n: number): string {
    return this.pick(`Sessão activa · ${n} atalho(s)`, `Active session · ${n} shortcut(s)`);
  }

  /** `r` is the role label as the controller names it, the same in both languages. */
  papelActiveHint(r: string): string {
    return this.pick(`Papel KIVN: ${r}. ★ = veio no menu DM.`, `KIVN role: ${r}. ★ = from the DM menu.`);
  }

  traceSummaryHops(d: string, n: number): string {
    return this.pick(
      `O pedido chegou a ${d} em ${n} salto(s). Veja abaixo a ida e a volta.`,
      `The request reached ${d} in ${n} hop(s). See towards and back below.`,
    );
  }

  traceSummaryDirect(d: string): string {
    return this.pick(
      `Ligação directa até ${d} — o sinal não precisou de nós intermédios.`,
      `Direct link to ${d} — no intermediate nodes were needed.`,
    );
  }

  /** The delivery word of a message; a failed one says why, by its routing error, in the language shown. */
  msgStatus(status: MsgStatus, errorReason?: number): string {
    switch (status) {
      case MsgStatus.sending:
        return this.pick(...TEXTS.msgSending);
      case MsgStatus.sent:
        return this.pick(...TEXTS.msgSent);
      case MsgStatus.delivered:
        return this.pick(...TEXTS.msgDelivered);
      case MsgStatus.error:
        return errorReason !== undefined
          ? routingResultText(errorReason, this.isEn)
          : this.pick(...TEXTS.msgError);
      case MsgStatus.received:
        return this.pick(...TEXTS.msgReceived);
      case MsgStatus.queued:
        return this.pick(...TEXTS.msgQueued);
    }
  }
}

for (const [key, pair] of Object.entries(TEXTS) as [TextKey, TextPair][]) {
  Object.defineProperty(L10nBase.prototype, key, {
    get(this: L10nBase) {
      return this.isEn ? pair[1] : pair[0];
    },
  });
}

export type L10n = L10nBase & Texts;

/** A table holds nothing but its language, so each language has one, and it stays the same object. */
const TABLES: Readonly<Record<LocaleCode, L10n>> = {
  pt: new L10nBase('pt') as L10n,
  en: new L10nBase('en') as L10n,
};

export function makeL10n(code: LocaleCode): L10n {
  return TABLES[code];
}

/** Every key with its two texts, for the tests that check the table is complete. */
export const ALL_TEXTS: Readonly<Record<TextKey, TextPair>> = TEXTS;
