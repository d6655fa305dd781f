// How soon a cold start of the demo build can be used, in headless Chromium: the first paint, the
// moment the emergency buttons on Home take a press (after the splash has run its course, and
// when it is skipped at once), and the JavaScript fetched until then. Each run is a fresh browser
// context with nothing cached and no service worker. Run with `npm run bench:startup`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { median, serveDemoBuild, type DemoServer } from './demoBuild';

const RUNS = Number(process.env.RUNS ?? 9);

interface ColdStart {
  /** The first paint of the app itself: the splash, drawn by the app's code. */
  splash: number;
  /** The first paint: the splash's backdrop, drawn before any script has run. */
  firstPaint: number;
  usable: number;
  /** The JavaScript files fetched until the buttons could be used. */
  scripts: string[];
}

/**
 * Notes, in the page's own time, when the distress button is on screen and takes a press: no
 * splash over it and nothing inert around it.
 */
function watchForUsableHome() {
  const w = window as unknown as { usableAt?: number };
  const check = () => {
    if (w.usableAt !== undefined) return;
    const button = [...document.querySelectorAll('.kiv-hold-button')].find((b) =>
      b.textContent?.includes('Preciso de ajuda'),
    );
    if (!button || document.querySelector('.kiv-brand') || button.closest('[inert]')) return;
    w.usableAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function coldStart(browser: Browser, server: DemoServer, skipSplash: boolean): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(watchForUsableHome);
  await page.goto(server.url);
  if (skipSplash) {
    await page.locator('.kiv-brand').waitFor();
    await page.keyboard.press('Escape');
  }
  await page.waitForFunction(
    () => (window as unknown as { usableAt?: number }).usableAt !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
  const start = await page.evaluate(() => {
    const usable = (window as unknown as { usableAt: number }).usableAt;
    const paintAt = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.startTime <= usable)
      .map((r) => new URL(r.name).pathname);
    return { firstPaint: paintAt('first-paint'), splash: paintAt('first-contentful-paint'), usable, scripts };
  });
  await context.close();
  return start;
}

const gzipKb = (server: DemoServer, paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(server.outDir, path))).length, 0) / 1024;

const server = await serveDemoBuild(4178, 'dist/bench-startup');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const waited: ColdStart[] = [];
  const skipped: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    waited.push(await coldStart(browser, server, false));
    skipped.push(await coldStart(browser, server, true));
  }
  await browser.close();
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  const scripts = [...new Set(skipped.flatMap((s) => s.scripts))];
  console.log(`Cold start of the demo build, median of ${RUNS} runs each:`);
  console.log(`  first paint: ${ms([...waited, ...skipped].map((s) => s.firstPaint))}`);
  console.log(`  the splash drawn by the app: ${ms([...waited, ...skipped].map((s) => s.splash))}`);
  console.log(`  emergency buttons usable, splash run to its end: ${ms(waited.map((s) => s.usable))}`);
  console.log(`  emergency buttons usable, splash skipped at once: ${ms(skipped.map((s) => s.usable))}`);
  console.log(
    `  JavaScript fetched until then: ${scripts.length} file(s), ${gzipKb(server, scripts).toFixed(1)} KB gzipped`,
  );
} finally {
  server.stop();
}
