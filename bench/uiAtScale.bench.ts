// The whole app at scale, in headless Chromium on the demo build: a mesh of 1,000 nodes, a
// backlog of 400 channel messages and the simulated mesh's live traffic ("?nodes=1000&backlog=400").
// On every tab, node updates are timed from the radio service's notification to the next frame
// and the tab's list is scrolled end to end; then, in a second page on Playwright's clock, ten
// minutes of live traffic run while the heap is read after a garbage collection each minute.
// Run with `npm run bench:ui`.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { serveDemoBuild, summary } from './demoBuild';
import { backlogIn, mainThreadMsPer, pairWithMesh, timeScroll, timeUpdates, workText } from './meshPage';

const NODES = 1000;
const BACKLOG = 400;
const UPDATES = 100;
const TRAFFIC_MINUTES = 10;
const QUERY = `nodes=${NODES}&backlog=${BACKLOG}`;

/** The tabs, each with what shows it is drawn; the map has no list to scroll. */
const TABS = [
  { name: 'Início', drawn: '.kiv-hold-button', scrolls: true },
  { name: 'Mensagens', drawn: '[role="log"]', scrolls: true },
  { name: 'Nós', drawn: '[role="listitem"]', scrolls: true },
  { name: 'Mapa', drawn: '.leaflet-container', scrolls: false },
  { name: 'Mais', drawn: '.kiv-more__menu', scrolls: true },
] as const;

async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  return page;
}

async function timeTabs(browser: Browser, url: string) {
  const page = await newPage(browser);
  await pairWithMesh(page, url, QUERY, NODES);
  await backlogIn(page, BACKLOG);
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab.name }).click();
    await page.locator(`.kiv-shell-tab:not([hidden]) ${tab.drawn}`).first().waitFor({ timeout: 30_000 });
    const [updates, updateWork] = await mainThreadMsPer(page, () => timeUpdates(page, UPDATES));
    console.log(`${tab.name}: update to the next frame ${summary(updates)}; ${workText(updateWork)}`);
    if (!tab.scrolls) continue;
    const [frames, frameWork] = await mainThreadMsPer(page, () => timeScroll(page));
    if (frames.length === 0) {
      console.log('  the whole tab fits the screen: nothing to scroll');
      continue;
    }
    console.log(`  scroll end to end (${frames.length} frames): ${summary(frames)}; ${workText(frameWork)}`);
  }
  await page.close();
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

async function heapUnderTraffic(browser: Browser, url: string) {
  const page = await newPage(browser);
  await page.clock.install();
  await pairWithMesh(page, url, QUERY, NODES);
  await backlogIn(page, BACKLOG);
  // Each tab drawn once, as a user would have them after a while.
  for (const tab of TABS) await page.getByRole('tab', { name: tab.name }).click();
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  const samples = [await heapMiB(page)];
  for (let minute = 1; minute <= TRAFFIC_MINUTES; minute++) {
    await page.clock.runFor(60_000);
    samples.push(await heapMiB(page));
  }
  const packets = await page.evaluate(() => window.rivoRadio!.state.debugPackets.length);
  console.log(`Heap after a garbage collection, each minute of ${TRAFFIC_MINUTES} of live traffic (MiB):`);
  console.log(`  ${samples.map((s) => s.toFixed(1)).join(' → ')} (packet log holding ${packets})`);
  await page.close();
}

const server = await serveDemoBuild(4180, 'dist/bench-ui');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  console.log(`${NODES} nodes, ${BACKLOG} messages of backlog, live traffic, ${UPDATES} node updates a tab:`);
  await timeTabs(browser, server.url);
  await heapUnderTraffic(browser, server.url);
  await browser.close();
} finally {
  server.stop();
}
