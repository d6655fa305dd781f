// How soon a cold start of the demo build can be used, in headless Chromium, on this machine and
// on a slow phone (Lighthouse's mobile network and CPU): the first paint, the first and largest
// contentful paints as Lighthouse reads them (the splash left to run, no key pressed), the moment
// the distress button on Home takes a press (after the splash has run its course, and when it is
// skipped at once), and the scripts and stylesheets fetched until then. Each run is a fresh
// browser context with nothing cached and no service worker. Run with `npm run bench:startup`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { coldStart, SLOW_PHONE, type ColdStart, type Throttle } from '../scripts/coldStart';
import { median, serveDemoBuild, type DemoServer } from './demoBuild';

const RUNS = Number(process.env.RUNS ?? 9);
const SLOW_RUNS = Number(process.env.SLOW_RUNS ?? 5);

const gzipKb = (server: DemoServer, paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(server.outDir, path))).length, 0) / 1024;

async function measure(
  browser: Browser,
  server: DemoServer,
  title: string,
  runs: number,
  throttle?: Throttle,
) {
  const waited: ColdStart[] = [];
  const skipped: ColdStart[] = [];
  for (let i = 0; i < runs; i++) {
    waited.push(await coldStart(browser, server.url, { splash: 'run', throttle }));
    skipped.push(await coldStart(browser, server.url, { splash: 'skip at once', throttle }));
  }
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  const fetched = [...new Set(skipped.flatMap((s) => s.fetched))];
  console.log(`${title}, median of ${runs} runs each:`);
  console.log(`  first paint: ${ms([...waited, ...skipped].map((s) => s.firstPaint))}`);
  console.log(`  first contentful paint: ${ms(waited.map((s) => s.firstContentfulPaint))}`);
  console.log(`  largest contentful paint: ${ms(waited.map((s) => s.largestContentfulPaint))}`);
  console.log(`  distress button usable, splash run to its end: ${ms(waited.map((s) => s.usable))}`);
  console.log(`  distress button usable, splash skipped at once: ${ms(skipped.map((s) => s.usable))}`);
  console.log(
    `  scripts and stylesheets fetched until then: ${fetched.length} file(s), ${gzipKb(server, fetched).toFixed(1)} KB gzipped`,
  );
}

const server = await serveDemoBuild(4186, 'dist/bench-startup');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await measure(browser, server, 'Cold start of the demo build', RUNS);
    const { downloadBitsPerSecond, latencyMs, cpuSlowdown } = SLOW_PHONE;
    await measure(
      browser,
      server,
      `On a slow phone (${downloadBitsPerSecond / 1e6} Mbps, ${latencyMs} ms, CPU ×${cpuSlowdown})`,
      SLOW_RUNS,
      SLOW_PHONE,
    );
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}
