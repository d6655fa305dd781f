/*
 * Runs the three menu readers on short Portuguese texts and compares the results. A table row
 * holds a title, an input and the expected value, so a new case needs only a new row. The menu
 * check counts what the trigger reader finds, so a change to the trigger pattern can also move its
 * verdicts.
 */
import { describe, expect, it } from 'vitest';
import { extractMenuTriggers, extractPapel, looksLikeCommandMenu } from './menuParser';

describe('extractMenuTriggers', () => {
  // The pattern sets no closing boundary: a trigger ends at the first character it cannot take.
  // For 40 letters, the slash, the first letter and 31 more make 33 characters; the other 7 have
  // no slash and yield nothing.
  it.each([
    ['no slash at all', 'Sessão terminada. Até breve.', []],
    [
      'a line per command, lower-cased',
      '/Socorro - pedir ajuda\n/CHECKIN - estou bem',
      ['/socorro', '/checkin'],
    ],
    ['repeats keep their first place', '/info /avisos /INFO /meteo /avisos', ['/info', '/avisos', '/meteo']],
    ['a slash inside a word starts a trigger', 'e/ou', ['/ou']],
    ['a non-ASCII letter ends the trigger', '/informação', ['/informa']],
    ['digits and underscores after the first letter', '/sub_2 /2fast /_x', ['/sub_2']],
    ['a slash alone or before a digit is nothing', '1/2 e / sozinho', []],
    ['glued triggers split at each slash', '/a/b', ['/a', '/b']],
    ['a long word is cut at 33 characters', `/${'a'.repeat(40)}`, [`/${'a'.repeat(32)}`]],
  ])('%s', (_, text, expected) => {
    expect(extractMenuTriggers(text)).toEqual(expected);
  });
});

describe('looksLikeCommandMenu', () => {
  // Triggers are counted after repeats merge, so "/info /info" is one and no marker can make it a
  // menu. A pair with fewer than two non-navigation commands needs a marker.
  it.each([
    ['no triggers', 'Olá, menu --- em breve', false],
    ['one command, even with every marker', 'Olá! --- MENU ---\n/ajuda', false],
    ['two commands of their own', '/info\n/avisos', true],
    ['one command and one navigation, no marker', '/info /voltar', false],
    ['two navigation commands alone', '/voltar\n/sair', false],
    ['three triggers, all navigation', '/voltar /sair /parar', true],
    ['two navigation commands under a "---" header', '--- continuação ---\n/seguinte\n/parar', true],
    ['two navigation commands in a "menu"', 'Menu: /voltar /sair', true],
    ['two navigation commands after "olá"', 'Olá! /voltar /sair', true],
    ['two navigation commands after "ola"', 'ola /continuar /parar', true],
    ['the same trigger twice counts once', '/info /info --- menu', false],
  ])('%s → %s', (_, text, expected) => {
    expect(looksLikeCommandMenu(text)).toBe(expected);
  });
});

describe('extractPapel', () => {
  // The role must fill its line. The result is lower-cased, so "Operador" comes back as
  // "operador".
  it.each([
    ['a role line after a greeting', 'Olá RSIM! Sessão iniciada.\nPAPEL: admin\n--- MENU ---', 'admin'],
    ['spaces around the colon, any case', 'PAPEL : Operador', 'operador'],
    ['surrounding blanks on its line', '  papel:cidadao  \n/info', 'cidadao'],
    ['the first role line wins', 'PAPEL: operador\nPAPEL: admin', 'operador'],
    ['other words before PAPEL', 'O seu PAPEL: admin', undefined],
    ['other words after the role', 'PAPEL: admin agora', undefined],
    ['the role spelt with its tilde', 'PAPEL: cidadão', undefined],
    ['a role the network does not have', 'PAPEL: visitante', undefined],
    ['no role line', '/info /avisos', undefined],
  ])('%s', (_, text, expected) => {
    expect(extractPapel(text)).toBe(expected);
  });
});
