/*
 * Checks that each listed routing code has separate Portuguese and English words, and that a
 * failed message shows those same words in either language.
 */
import { describe, expect, it } from 'vitest';
import { MsgStatus } from '../mesh/models';
import { makeL10n } from './l10n';
import { isKnownRoutingCode, routingResultText } from './routingText';

const CODES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 32, 33, 34, 35, 36, 37, 38, 39];
/**
 * An accented letter in an English text betrays a Portuguese one copied across.
 */
const ACCENTED = /[ãõçáéíóúâêôà]/i;

describe('the routing words', () => {
  it.each(CODES)('code %i has its own English words, which a failed message shows in English', (code) => {
    expect(isKnownRoutingCode(code)).toBe(true);
    const [pt, en] = [routingResultText(code, false), routingResultText(code, true)];
    expect(en).not.toBe(pt);
    expect(en).not.toMatch(ACCENTED);
    expect(makeL10n('en').msgStatus(MsgStatus.error, code)).toBe(en);
    expect(makeL10n('pt').msgStatus(MsgStatus.error, code)).toBe(pt);
  });

  it.each([
    [5, 'limite de retransmissões', 'retransmission limit'],
    [77, 'erro 77', 'error 77'],
  ])('code %i reads "%s" / "%s"', (code, pt, en) => {
    // Leaving out the language flag gives Portuguese; the unlisted 77 falls back to its number.
    expect([routingResultText(code), routingResultText(code, true)]).toEqual([pt, en]);
  });
});
