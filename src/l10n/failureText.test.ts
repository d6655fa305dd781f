/*
 * Checks the words shown for failures, first the tables and then the lookup that reads them. The
 * first block walks both tables and holds each Portuguese and English pair to the same value
 * marks. The second calls failureText, which picks the pair by code, takes one language and has
 * fillText put the values in. Settings texts must be handed in by the caller, so the last test
 * shows the result with and without them.
 */
import { describe, expect, it } from 'vitest';
import type { Failure } from '../appError';
import { failureText } from './failureText';
import { failureTexts } from './texts/failures';
import { settingsFailureTexts } from './texts/settingsFailures';

// Letters an English text never has; the Node Controller's and the radio's own names have none.
const PORTUGUESE_LETTERS = /[ãõçáéíóúâêôà]/i;
/**
 * Sorted, since the two languages may name their values in a different order. Repeats are kept, so
 * a mark used twice in one language must be used twice in the other.
 */
const marksOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('failure texts', () => {
  it.each(Object.entries({ ...failureTexts, ...settingsFailureTexts }))(
    '%s has words in both languages',
    (_code, [pt, en]) => {
      expect(pt.trim()).not.toBe('');
      expect(en.trim()).not.toBe('');
      expect(en).not.toMatch(PORTUGUESE_LETTERS);
      // A value is named in both languages or in neither.
      expect(marksOf(en)).toEqual(marksOf(pt));
    },
  );
});

describe('failureText', () => {
  // Marks are replaced in a single pass, so the name "{max}" is put in as text and not turned into
  // 11. With no values at all, {z}, {x} and {y} stay as written.
  it.each<[string, Failure, string, string]>([
    ['a failure with no values', { code: 'notConnected' }, 'Rádio não ligado.', 'Radio not connected.'],
    [
      'its values in place',
      { code: 'traceRateLimited', values: { seconds: 12 } },
      'Limite de traceroute: 30 s entre pedidos e no máximo 3 por minuto. Aguarde 12s (a mesh não aguenta spam).',
      'Traceroute limit: 30 s between requests and at most 3 per minute. Wait 12s (the mesh cannot take spam).',
    ],
    [
      'a value that looks like a mark, kept as it is',
      { code: 'channelNameTooLong', values: { name: '{max}', bytes: 14, max: 11 } },
      'Nome de canal demasiado longo: "{max}" tem 14 bytes (máximo 11).',
      'Channel name too long: "{max}" has 14 bytes (at most 11).',
    ],
    [
      'the marks that are the words themselves',
      { code: 'mapTileUrlXyz' },
      'O endereço tem de conter {z}, {x} e {y}.',
      'The address must contain {z}, {x} and {y}.',
    ],
  ])('%s', (_case, failure, pt, en) => {
    expect(failureText(failure, false, settingsFailureTexts)).toBe(pt);
    expect(failureText(failure, true, settingsFailureTexts)).toBe(en);
  });

  // The code has words in settingsFailureTexts but none in failureTexts; index 1 is the English
  // half of the pair.
  it("tells a failure whose words the screen did not hand in as the plain 'something went wrong'", () => {
    expect(failureText({ code: 'profileNotJson' }, true)).toBe(failureTexts.unexpectedFailure[1]);
    expect(failureText({ code: 'profileNotJson' }, true, settingsFailureTexts)).toBe(
      'The profile is not valid JSON.',
    );
  });
});
