// The two-language string table. One accessor per text; every text exists in Portuguese and in
// English. A fresh L10n is cheap (its accessors live on a shared prototype), so screens build one
// per redraw and a change of language shows at the next redraw.
import type { TextPair } from './textTable';
import { brandTexts } from './texts/brand';
import { channelsTexts } from './texts/channels';
import { commandsTexts } from './texts/commands';
import { commonTexts } from './texts/common';
import { contactsTexts } from './texts/contacts';
import { homeTexts } from './texts/home';
import { mapTexts } from './texts/map';
import { messagesTexts } from './texts/messages';
import { moreTexts } from './texts/more';
import { nodesTexts } from './texts/nodes';
import { packetsTexts } from './texts/packets';
import { radioTexts } from './texts/radio';
import { settingsTexts } from './texts/settings';
import { shellTexts } from './texts/shell';
import { telemetryTexts } from './texts/telemetry';
import { traceTexts } from './texts/trace';

export type LocaleCode = 'pt' | 'en';

const TEXTS = {
  ...commonTexts,
  ...shellTexts,
  ...brandTexts,
  ...radioTexts,
  ...moreTexts,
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
}

for (const [key, pair] of Object.entries(TEXTS) as [TextKey, TextPair][]) {
  Object.defineProperty(L10nBase.prototype, key, {
    get(this: L10nBase) {
      return this.isEn ? pair[1] : pair[0];
    },
  });
}

export type L10n = L10nBase & Texts;

export function makeL10n(code: LocaleCode): L10n {
  return new L10nBase(code) as L10n;
}

/** Every key with its two texts, for the tests that check the table is complete. */
export const ALL_TEXTS: Readonly<Record<TextKey, TextPair>> = TEXTS;
