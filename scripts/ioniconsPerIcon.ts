// Makes every ionicons icon a module of its own for the build. The package keeps all its icons in
// one module, and a module goes whole into one chunk: the icons of every screen would ride with
// the first screen, which draws a dozen of them. Each `import { … } from 'ionicons/icons'` in the
// app's source becomes one import per icon, each of the same SVG string, so a chunk carries only
// the icons it draws.
import { readFileSync } from 'node:fs';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const PREFIX = '\0kiv-ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

function readIcons(): Map<string, string> {
  const file = new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url);
  const icons = new Map<string, string>();
  for (const [, name, svg] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"]*");?$/gm))
    icons.set(name!, svg!);
  return icons;
}

export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'kiv-ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return;
      const out = new MagicString(code);
      for (const match of code.matchAll(IMPORT)) {
        const imports = match[1]!
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const [name, local = name] = part.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${name}';`;
          });
        out.overwrite(match.index, match.index + match[0].length, imports.join(' '));
      }
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return;
      const name = id.slice(PREFIX.length);
      const svg = (icons ??= readIcons()).get(name);
      if (svg === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${svg};`;
    },
  };
}
