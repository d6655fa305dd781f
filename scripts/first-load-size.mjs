// Prints the gzip size of the entry chunk and everything it imports statically: the part of the
// first screen that no lazy loading can put off. A quick figure for `npm start`; what a browser
// really fetches before the distress button is usable is counted, and held to its budget, by
// scripts/first-screen-budget.ts in `npm run build`.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error(`no module entry in ${outDir}/index.html`);

/** Static imports only: `import"./a.js"` and `from"./a.js"`, never `import("./a.js")`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g;

const seen = new Set();
const pending = [posix.normalize(entry.replace(/^\//, ''))];
let total = 0;
while (pending.length > 0) {
  const file = pending.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(outDir, file));
  total += gzipSync(code).length;
  for (const [, spec] of code.toString('utf8').matchAll(STATIC_IMPORT)) {
    if (spec.startsWith('.')) pending.push(posix.join(dirname(file), spec));
  }
}

console.log(
  `Entry: ${(total / 1024).toFixed(1)} KB of JavaScript gzipped in ${seen.size} file(s), with its static imports`,
);
