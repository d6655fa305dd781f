/*
 * Checks the wording functions one by one with tables of input and expected text. The header cases
 * run in Portuguese and English, because "You" is translated while a node's name is not. The
 * others take no language, and their tables lean on the edges: empty names, characters outside the
 * basic plane, and texts right at the cut.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { makeL10n } from '../../l10n/l10n';
import { BROADCAST_NUM, type ChatMessage } from '../../mesh/models';
import { bubbleFooter, bubbleHeader, initials, snippet, withCount } from './messageLabels';

const pt = makeL10n('pt');
const en = makeL10n('en');
const OWN = 0x433a1b2c;
const A = 0x11;
const B = 0x22;

describe('bubbleHeader', () => {
  // The own node has a name here on purpose: a header that looked it up would read "Eu" and fail
  // against "Você".
  const names: Record<number, string> = { [A]: 'Ana', [B]: 'Bento', [OWN]: 'Eu' };
  const nameOf = (num: number) => names[num] ?? '?';

  // The last column is the English text. toEqual lets a `peer` that is undefined pass as absent,
  // and either way the header is no link.
  it.each<[string, Partial<ChatMessage>, { text: string; peer?: number }, string]>([
    [
      'a received channel message links to its sender',
      { from: A, to: BROADCAST_NUM },
      { text: 'Ana', peer: A },
      'Ana',
    ],
    ['a received DM links to its sender', { from: B, to: OWN }, { text: 'Bento', peer: B }, 'Bento'],
    // The user's own: never the channel's or the other side's name, which would read as theirs.
    [
      'an own channel message is the user’s, and no link',
      { from: OWN, to: BROADCAST_NUM, channel: 1, outgoing: true },
      { text: 'Você' },
      'You',
    ],
    ['an own DM is the user’s, and no link', { from: OWN, to: A, outgoing: true }, { text: 'Você' }, 'You'],
    [
      'a DM the own radio sent from another client is the user’s own',
      { from: OWN, to: B },
      { text: 'Você' },
      'You',
    ],
    ['a message from node 0 is no link', { from: 0, to: BROADCAST_NUM }, { text: '?' }, '?'],
  ])('%s', (_name, fields, header, english) => {
    const message = chatMessage(fields);
    expect(bubbleHeader(message, OWN, nameOf, pt)).toEqual(header);
    expect(bubbleHeader(message, OWN, nameOf, en).text).toBe(english);
  });
});

describe('bubbleFooter', () => {
  // The dates are built from local parts, so the expected times hold in whatever time zone the
  // test runs. 6.25 has an exact binary form, and toFixed rounds such a tie up to 6.3.
  it.each([
    ['the local time alone without an SNR', new Date(2025, 2, 9, 7, 5, 59), undefined, '07:05'],
    ['the SNR with one decimal', new Date(2025, 2, 9, 23, 59), 6.25, '23:59 · SNR 6.3'],
    ['a negative SNR', new Date(2025, 2, 9, 0, 0), -12, '00:00 · SNR -12.0'],
  ])('%s', (_name, rxTime, snr, text) => {
    expect(bubbleFooter(chatMessage({ rxTime, snr }))).toBe(text);
  });
});

describe('initials', () => {
  // Characters are code points, so the fire engine counts as one and the space after it is the
  // second. Trimming comes first, which is why a name of spaces gives "?".
  it.each([
    ['Bombeiros Lisboa', 'BO'],
    ['  ana ', 'AN'],
    ['x', 'X'],
    ['', '?'],
    ['   ', '?'],
    ['🚒 Sapadores', '🚒 '],
    ['élia', 'ÉL'],
  ])('%j gives %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});

describe('snippet', () => {
  // "linha um" and the space that replaces the line break take 9 characters, which leaves 55 of
  // the 70 letters before the cut at 64.
  const long = `linha um\n${'b'.repeat(70)}`;

  it.each([
    ['a short text stays', 'Olá!', 'Olá!'],
    ['outer spaces go', '  Olá  ', 'Olá'],
    ['each line break is a space', 'uma\nduas\r\ntrês', 'uma duas três'],
    ['64 characters stay whole', 'a'.repeat(64), 'a'.repeat(64)],
    [
      'a longer text with a line break is one line cut after 64 characters',
      long,
      `linha um ${'b'.repeat(55)}…`,
    ],
    ['an emoji counts as one character', '🚒'.repeat(65), `${'🚒'.repeat(64)}…`],
    ['an empty text is a dash', '', '—'],
    ['a text of spaces and line breaks is a dash', ' \n ', '—'],
  ])('%s', (_name, text, shown) => {
    expect(snippet(text)).toBe(shown);
  });
});

describe('withCount', () => {
  it.each([
    ['DM', 0, 'DM'],
    ['DM', 1, 'DM (1)'],
    ['Canal', 12, 'Canal (12)'],
  ])('%s with %s', (label, count, text) => {
    expect(withCount(label, count)).toBe(text);
  });
});
