// What a phone fetches before it can call for help. The build is served and opened cold in
// Chromium with the splash skipped once the page has settled behind it; every script and stylesheet requested until the "Preciso de
// ajuda" button takes a press counts, each at the gzip size of its file in the build folder.
// Fails above the budget. `npm run build` and `npm test` run it on the release build (dist).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from './chromium-path';
import { coldStart } from './coldStart';

const BUDGET_KB = 170;
const outDir = process.argv[2] ?? 'dist';

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('The first-screen budget opens the build in Chromium: run scripts/ensure-chromium.sh first.');
  process.exit(1);
}

// A port the system picks, so no other server can stand in for this build.
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: true },
});
let fetched: string[];
try {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    ({ fetched } = await coldStart(browser, server.resolvedUrls!.local[0]!, { splash: 'skip once settled' }));
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

const files = fetched
  .map((path) => ({ path, kb: gzipSync(readFileSync(join(outDir, path))).length / 1024 }))
  .sort((a, b) => b.kb - a.kb);
const totalKb = files.reduce((sum, file) => sum + file.kb, 0);
for (const { path, kb } of files) console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${path}`);
console.log(
  `First screen: ${totalKb.toFixed(1)} KB gzipped in ${files.length} script and stylesheet file(s) ` +
    `before the distress button is usable (budget ${BUDGET_KB} KB)`,
);
if (totalKb > BUDGET_KB) {
  console.error('The first screen is over budget: load more of it after the distress button is usable.');
  process.exit(1);
}
