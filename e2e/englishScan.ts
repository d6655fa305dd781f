// The English scan: the Portuguese left on a screen shown in English, beyond what may stay so.
import { type Locator } from '@playwright/test';
import lisbon from '../src/sim/scenarios/lisbon.json' with { type: 'json' };

// Words only Portuguese has; with the accented letters they catch what an English screen must not show.
const PORTUGUESE_WORDS =
  /\b(de|da|dos|das|em|na|nos|um|uma|que|para|por|com|sem|ou|e|ligue|ligar|segure|enviar|enviado|pedido|ajuda|sessão|mensagens|canal|canais|mais|limpar|apagar|tema|idioma|claro|escuro|sistema|comandos|atalhos|rede|agora|aguarde|procurar|voltar|estou|bem|preciso)\b/i;
const ACCENTED = /[ãõçáéíóúâêôà]/i;

// What may stay Portuguese in English: the triggers, the network's names and the roles the Node
// Controller gives (it names them itself, "Papel KIVN: cidadão"), and what the mesh calls its nodes.
const ALLOWED = [
  /\/[a-z0-9_]+/g, // triggers
  /\b(cidadão|operador|admin|PAPEL|KIVN|KIVPrinc|KIVGeral|KIVStaff|Aldrena|Português)\b/g,
  ...[...JSON.stringify(lisbon).matchAll(/"longName": ?"([^"]+)"/g)].map(
    ([, name]) => new RegExp(name!, 'g'),
  ),
];

// What the mesh itself said (a message, its snippet, a text packet's payload, the Node Controller's
// answer quoted in a distress case) is not the app's text: the app marks each such element.
const MESH_TEXT = '[data-mesh-text]';

/** The Portuguese left in a text the app made, one line per find. */
export function portugueseInText(text: string): string[] {
  return text
    .split('\n')
    .map((line) => ALLOWED.reduce((rest, allowed) => rest.replace(allowed, ' '), line))
    .filter((line) => PORTUGUESE_WORDS.test(line) || ACCENTED.test(line));
}

/** The Portuguese left in the visible text of the shown screen (or a sheet), one line per find. */
export async function portugueseIn(scope: Locator): Promise<string[]> {
  const text: string = await scope.evaluate(
    (tab: HTMLElement, meshText) =>
      [...tab.querySelectorAll<HTMLElement>(meshText)].reduce(
        (rest, said) => rest.replace(said.innerText, ''),
        tab.innerText,
      ),
    MESH_TEXT,
  );
  return portugueseInText(text);
}
