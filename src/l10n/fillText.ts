// Texts with a value in them: the tables hold them with {name} marks where each value goes.

/** Puts each value in place of its {name}; marks without a value stay as they are. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}
