// Prints the gzip size of the JavaScript the first screen needs (the entry and everything it
// imports statically) and fails when it passes the budget. Lazily loaded chunks do not count.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 250 * 1024;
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

const kb = (total / 1024).toFixed(1);
console.log(`First load: ${kb} KB of JavaScript gzipped in ${seen.size} file(s) (budget 250 KB)`);
if (total > BUDGET_BYTES) {
  console.error('First load is over budget: load more of it lazily.');
  process.exit(1);
}
