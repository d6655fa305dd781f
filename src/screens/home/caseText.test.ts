/*
 * Checks the case's wording in both languages against literal strings, so a changed translation
 * fails here just as a changed rule does. Attempts come from a small factory holding a complete
 * default record, and each row names only the fields its case turns on. Times are built and read
 * on the same local clock, so the expected hours do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import type { DistressAttempt } from '../../kiv/distressCaseRecords';
import { makeL10n } from '../../l10n/l10n';
import { BROADCAST_NUM } from '../../mesh/models';
import { attemptStateText, callText, checkInText, clockTime, sentLine } from './caseText';

const pt = makeL10n('pt');
const en = makeL10n('en');
const KIVN = 0x1234abcd;
/**
 * Months count from zero, so this is 3 January. The 30 seconds prove that clockTime cuts to the
 * minute and does not round: at(14, 5) must read 14:05, not 14:06.
 */
const at = (h: number, m: number) => new Date(2027, 0, 3, h, m, 30).getTime();
/**
 * The default is a channel send. As `extra` is spread last, a row giving only state 'received'
 * still goes to BROADCAST_NUM and reads as heard by a neighbour; adding `to: KIVN` turns the same
 * state into an acknowledged DM.
 */
const attempt = (extra: Partial<DistressAttempt>): DistressAttempt => ({
  packetId: 7,
  sentAt: at(14, 5),
  to: BROADCAST_NUM,
  channel: 1,
  state: 'onRadio',
  ...extra,
});

describe('the case in words', () => {
  it.each([
    ['taken by the radio', { state: 'onRadio' }, 'No rádio, a sair…', 'On the radio, going out…'],
    ['sent by the own radio', { state: 'sent', to: KIVN }, 'Enviado pelo rádio', 'Sent by the radio'],
    [
      'a DM the Node Controller acknowledged',
      { state: 'received', to: KIVN },
      'Recebido pelo KIVN',
      'Received by the KIVN',
    ],
    [
      'a channel send a neighbour passed on',
      { state: 'received' },
      'Ouvido por um vizinho',
      'Heard by a neighbour',
    ],
    [
      'a failure with its routing reason',
      { state: 'failed', errorReason: 1 },
      'Não saiu: sem rota na rede',
      'Did not go out: no route in the mesh',
    ],
    ['a failure with no reason', { state: 'failed' }, 'Não saiu: Falhou', 'Did not go out: Failed'],
  ] as const)('%s', (_case, extra, portuguese, english) => {
    expect(attemptStateText(attempt(extra), pt)).toBe(portuguese);
    expect(attemptStateText(attempt(extra), en)).toBe(english);
  });

  it('says when the call went out, and which attempt is shown once there are more', () => {
    const first = attempt({});
    expect(sentLine([first], pt)).toBe('Enviado às 14:05');
    const again = attempt({ packetId: 8, sentAt: at(14, 11) });
    expect(sentLine([first, again], pt)).toBe('Enviado às 14:05 · Tentativa 2 às 14:11');
    expect(sentLine([first, again], en)).toBe('Sent at 14:05 · Attempt 2 at 14:11');
    // An empty list has no first attempt to date, so the line is empty and nothing throws.
    expect(sentLine([], en)).toBe('');
  });

  it('shows the text as it went out and the time on a 24-hour clock', () => {
    expect(callText('')).toBe('/socorro');
    expect(callText('Fogo na cozinha')).toBe('/socorro Fogo na cozinha');
    expect(clockTime(at(9, 3))).toBe('09:03');
    expect(clockTime(at(23, 59))).toBe('23:59');
  });

  // Only `confirmedAt` decides the wording; the `confirmation` text is not quoted in the line.
  it('says whether the Node Controller confirmed the last check-in', () => {
    expect(checkInText({ sentAt: at(8, 0) }, pt)).toBe('Último check-in às 08:00 · sem confirmação do KIVN');
    expect(
      checkInText({ sentAt: at(8, 0), confirmedAt: at(8, 1), confirmation: 'Check-in registado' }, en),
    ).toBe('Last check-in at 08:00 · confirmed by the KIVN');
  });
});
