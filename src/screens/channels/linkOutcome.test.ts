/*
 * Checks the sentence shown after adding a link's channels, word for word, so a change to the
 * texts or to the order of the parts fails here. Each case fills in the lists of a LinkOutcome and
 * passes it to linkOutcomeText with Portuguese or English texts.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { MeshChannel } from '../../mesh/models';
import { linkOutcomeText, type LinkOutcome } from './linkOutcome';

const pt = makeL10n('pt');
const en = makeL10n('en');

const slot = (index: number, name: string) => new MeshChannel(index, { name, role: 2 });
const [norte, sul, este, geral] = [slot(3, 'Norte'), slot(4, 'Sul'), slot(5, 'Este'), slot(2, 'KIVGeral')];
/**
 * Base for the cases: spreading it leaves unconfirmed and reason absent unless a row sets them.
 */
const none: LinkOutcome = { held: [], added: [], notAdded: [] };
const DROPPED = 'Rádio não ligado.';

describe('what adding a link came to', () => {
  // The total counts held and unconfirmed channels too: one added, one unconfirmed and one not
  // added read as 1 of 3. When none was added or left unconfirmed, the first part already says so,
  // and the channels not added aren't named again.
  it.each<[string, LinkOutcome, string]>([
    ['one channel added', { ...none, added: [norte] }, 'Canal adicionado: Norte (slot 3).'],
    [
      'every channel added',
      { ...none, added: [norte, sul, este] },
      'Adicionados 3 de 3 canais da ligação: Norte (slot 3), Sul (slot 4), Este (slot 5).',
    ],
    [
      'every channel already on the radio',
      { ...none, held: [geral] },
      'Os canais da ligação já estão no rádio: KIVGeral (slot 2). Nada foi alterado.',
    ],
    [
      'some added, one already there',
      { ...none, added: [norte], held: [geral] },
      'Adicionados 1 de 2 canais da ligação: Norte (slot 3). Já no rádio: KIVGeral (slot 2).',
    ],
    [
      'the link dropped after the first channel',
      { ...none, added: [norte], notAdded: [sul, este], reason: DROPPED },
      'Adicionados 1 de 3 canais da ligação: Norte (slot 3). Não adicionados: Sul, Este. Rádio não ligado.',
    ],
    [
      'the link dropped in the middle of the second channel',
      { ...none, added: [norte], unconfirmed: sul, notAdded: [este], reason: DROPPED },
      'Adicionados 1 de 3 canais da ligação: Norte (slot 3). Por confirmar: Sul (slot 4), a escrita parou antes de o rádio a guardar; veja a lista quando o rádio voltar. Não adicionados: Este. Rádio não ligado.',
    ],
    [
      'nothing could be sent',
      { ...none, notAdded: [norte, sul], held: [geral], reason: DROPPED },
      'Nenhum dos 3 canais da ligação foi adicionado. Já no rádio: KIVGeral (slot 2). Rádio não ligado.',
    ],
    [
      'a one-channel link not sent',
      { ...none, notAdded: [norte], reason: DROPPED },
      'O canal da ligação não foi adicionado. Rádio não ligado.',
    ],
  ])('%s', (_case, outcome, text) => {
    expect(linkOutcomeText(outcome, pt)).toBe(text);
  });

  it('is told in English on an English screen', () => {
    // One channel in each of three lists makes the total 3, and the reason comes last, after the
    // channels not added.
    expect(
      linkOutcomeText(
        { ...none, added: [norte], held: [geral], notAdded: [sul], reason: 'Radio not connected.' },
        en,
      ),
    ).toBe(
      "Added 1 of the link's 3 channels: Norte (slot 3). Already on the radio: KIVGeral (slot 2). Not added: Sul. Radio not connected.",
    );
  });
});
