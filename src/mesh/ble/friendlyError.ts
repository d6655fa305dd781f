// Turns whatever the BLE stack (or the link itself) failed with into one short text a user can act
// on. The stack's own words are matched loosely because each platform phrases them differently.

const RULES: readonly { words: readonly string[]; text: string }[] = [
  { words: ['Null check operator', 'varint'], text: 'Falha a ler o rádio. Toque em Religar.' },
  { words: ['timeout', 'Timeout'], text: 'Tempo esgotado. Aproxime o telemóvel do rádio.' },
  { words: ['permission', 'Permission'], text: 'Faltam permissões de Bluetooth/Localização.' },
];

/** Type prefixes that say nothing to a user; our own failures read "Bad state: " + their text. */
const NOISE = ['Exception: ', 'StateError: ', 'Bad state: '];

export function _friendlyError(failure: unknown): string {
  const text = String(failure);
  const rule = RULES.find((r) => r.words.some((w) => text.includes(w)));
  if (rule) return rule.text;
  // A plain JavaScript Error prints as "Error: …"; that prefix is as empty as the others.
  return NOISE.reduce((t, prefix) => t.replace(prefix, ''), text.replace(/^Error: /, ''));
}
