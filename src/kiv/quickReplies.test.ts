/*
 * Checks the user's quick replies from the stored list to the texts offered, and how a tapped
 * reply joins what is already typed. The store holds either an edited list or nothing, and the
 * caller passes in the defaults for the language shown. Most cases therefore ask for the texts
 * with Portuguese or English defaults and see which list wins.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../l10n/l10n';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { defaultQuickReplies, textWithReply } from '../views/quickReplies/quickReplyTexts';
import { QUICK_REPLIES_KEY, QUICK_REPLIES_MAX, QuickReplies } from './quickReplies';

const PT = defaultQuickReplies(makeL10n('pt'));
const EN = defaultQuickReplies(makeL10n('en'));

/**
 * Awaits the load, so that a case starts from what the seed holds; without a seed the list counts
 * as never edited.
 */
async function loaded(seed: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(seed);
  const replies = new QuickReplies(prefs.open);
  await replies.load();
  return { prefs, replies };
}

describe('QuickReplies', () => {
  it('offers the app’s own texts in the language shown until the user edits them', async () => {
    const { replies } = await loaded();
    expect(PT).toEqual(['Recebido', 'A caminho', 'Preciso de água', 'Estou seguro']);
    expect(EN).toEqual(['Received', 'On my way', 'I need water', 'I am safe']);
    expect(replies.texts(PT)).toEqual(PT);
    expect(replies.texts(EN)).toEqual(EN);
    expect(replies.isEdited).toBe(false);
  });

  it('keeps an edited list as typed, in any language shown, across a restart', async () => {
    const { prefs, replies } = await loaded();
    // Outer spaces are trimmed and the empty text is dropped, so three texts go in and two are
    // kept.
    await replies.save(['  Ponto de encontro: igreja ', 'Água 💧', '']);
    const kept = ['Ponto de encontro: igreja', 'Água 💧'];
    expect(replies.texts(PT)).toEqual(kept);
    expect(replies.texts(EN)).toEqual(kept);
    const again = new QuickReplies(prefs.restart());
    await again.load();
    expect(again.texts(EN)).toEqual(kept);
  });

  it('goes back to the app’s texts, following the language again', async () => {
    const { prefs, replies } = await loaded({ [QUICK_REPLIES_KEY]: ['Só isto'] });
    await replies.reset();
    expect(replies.texts(EN)).toEqual(EN);
    // The key must be removed, not set to an empty list, which would read back as an edit that
    // offers nothing.
    expect(prefs.stored.has(QUICK_REPLIES_KEY)).toBe(false);
  });

  it('keeps an emptied list empty rather than bringing the defaults back', async () => {
    const { replies } = await loaded();
    // Only undefined falls back to the defaults; an empty list is still the user's own.
    await replies.save([]);
    expect(replies.texts(PT)).toEqual([]);
  });

  // One member that is not a text discards the whole list, while blank, repeated or over-long
  // texts are dropped one by one. An over-long text is not cut. Of R0 to R29, the first 12 stay,
  // R0 to R11.
  it.each<[string, unknown, readonly string[]]>([
    ['a value of another type', 42, PT],
    ['a list with a member that is not a text', ['Recebido', 7], PT],
    ['an object', { texts: ['x'] }, PT],
    ['blank, repeated and over-long texts', [' ', 'Sim', 'Sim', 'x'.repeat(500), 'Não'], ['Sim', 'Não']],
    [
      'more texts than the row holds',
      Array.from({ length: 30 }, (_, i) => `R${i}`),
      Array.from({ length: QUICK_REPLIES_MAX }, (_, i) => `R${i}`),
    ],
  ])('reads %s without failing', async (_name, stored, offered) => {
    const { replies } = await loaded({ [QUICK_REPLIES_KEY]: stored });
    expect(replies.texts(PT)).toEqual(offered);
  });

  it('changes nothing when the save fails', async () => {
    const { prefs, replies } = await loaded();
    prefs.failWrites = true;
    await expect(replies.save(['Novo'])).rejects.toThrow();
    // The list changes only after the write succeeds, so a failed save leaves the defaults on
    // offer.
    expect(replies.texts(PT)).toEqual(PT);
  });
});

describe('textWithReply', () => {
  // Trailing blanks, line breaks included, give way to a single space. A draft of blanks alone
  // counts as empty, so the reply gets no leading space.
  it.each([
    ['', 'Recebido', 'Recebido'],
    ['   ', 'Recebido', 'Recebido'],
    ['Ok,', 'a caminho', 'Ok, a caminho'],
    ['Ok \n', 'a caminho', 'Ok a caminho'],
  ])('%j + %j → %j', (typed, reply, text) => {
    expect(textWithReply(typed, reply)).toBe(text);
  });
});
