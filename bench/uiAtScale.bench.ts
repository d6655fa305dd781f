// The whole app at scale, in headless Chromium on the demo build: a mesh of 1,000 nodes, a
// backlog of 400 channel messages and the simulated mesh's live traffic ("?nodes=1000&backlog=400"),
// then a trail of 10 positions for every node and 200 waypoints, one node's trail drawn on the map.
// On every tab, node updates are timed from the radio service's notification to the next frame
// and the tab's list is scrolled end to end; then, in a second page on Playwright's clock, ten
// minutes of live traffic run while the heap is read after a garbage collection each minute; last,
// with Home shown, the main-thread work of each node update and message arrival, with Messages,
// Nodes and Map never opened and with them opened earlier and left hidden, side by side (on the
// mesh and backlog alone: what is measured there is the cost of the tabs kept, not of their content).
// Run with `npm run bench:ui`; `CASES=hidden npm run bench:ui` runs the last alone (tabs, heap, hidden).
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { serveDemoBuild, summary } from './demoBuild';
import {
  backlogIn,
  mainThreadMsPer,
  pairWithMesh,
  showLongestTrail,
  timeArrivals,
  timeScroll,
  timeUpdates,
  trailsAndWaypointsIn,
  workText,
} from './meshPage';

const NODES = 1000;
const BACKLOG = 400;
const UPDATES = 100;
const TRAIL_POINTS = 10;
const WAYPOINTS = 200;
const TRAFFIC_MINUTES = 10;
const QUERY = `nodes=${NODES}&backlog=${BACKLOG}`;
const CASES = new Set((process.env.CASES ?? 'tabs,heap,hidden').split(','));
/** Pages per side in the hidden-tabs case, taken in turns so that drift in the machine hits both. */
const HIDDEN_ROUNDS = 2;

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

/** Every node's trail and the waypoints in, and the longest trail drawn on the map. */
async function trailsAndWaypoints(page: Page) {
  const started = performance.now();
  const held = await trailsAndWaypointsIn(page, TRAIL_POINTS, WAYPOINTS);
  await showLongestTrail(page);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.log(`  trails holding ${held.points} points, ${held.waypoints} waypoints (in ${seconds} s)`);
}

/** What the map shows of the trail and the waypoints, to see they are there while it is timed. */
const mapContent = (page: Page) =>
  page.evaluate(() => {
    const tab = document.querySelector('.kiv-shell-tab:not([hidden])')!;
    const count = (selector: string) => tab.querySelectorAll(selector).length;
    return `${count('.kiv-map-trail-end')} trail ends, ${count('.kiv-map-waypoint')} waypoint markers in view`;
  });

async function timeTabs(browser: Browser, url: string) {
  const page = await newPage(browser);
  await pairWithMesh(page, url, QUERY, NODES);
  await backlogIn(page, BACKLOG);
  await trailsAndWaypoints(page);
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab.name }).click();
    await page.locator(`.kiv-shell-tab:not([hidden]) ${tab.drawn}`).first().waitFor({ timeout: 30_000 });
    const [updates, updateWork] = await mainThreadMsPer(page, () => timeUpdates(page, UPDATES));
    console.log(`${tab.name}: update to the next frame ${summary(updates)}; ${workText(updateWork)}`);
    if (tab.name === 'Mapa') console.log(`  drawing ${await mapContent(page)}`);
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
  await trailsAndWaypoints(page);
  // Each tab drawn once, as a user would have them after a while.
  for (const tab of TABS) await page.getByRole('tab', { name: tab.name }).click();
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  const samples = [await heapMiB(page)];
  for (let minute = 1; minute <= TRAFFIC_MINUTES; minute++) {
    await page.clock.runFor(60_000);
    samples.push(await heapMiB(page));
  }
  const [packets, points] = await page.evaluate(() => {
    const { state } = window.rivoRadio!;
    return [state.debugPackets.length, state.trails.total];
  });
  console.log(`Heap after a garbage collection, each minute of ${TRAFFIC_MINUTES} of live traffic (MiB):`);
  console.log(
    `  ${samples.map((s) => s.toFixed(1)).join(' → ')} (packet log holding ${packets}, trails ${points} points)`,
  );
  await page.close();
}

interface WorkEach {
  update: number;
  arrival: number;
}

/** Main-thread work per update and per arrival with Home shown, after `opened` were drawn and left. */
async function workWithHomeShown(
  browser: Browser,
  url: string,
  opened: readonly (typeof TABS)[number][],
): Promise<WorkEach> {
  const page = await newPage(browser);
  await pairWithMesh(page, url, QUERY, NODES);
  await backlogIn(page, BACKLOG);
  for (const tab of opened) {
    await page.getByRole('tab', { name: tab.name }).click();
    await page.locator(`.kiv-shell-tab:not([hidden]) ${tab.drawn}`).first().waitFor({ timeout: 30_000 });
  }
  await page.getByRole('tab', { name: 'Início' }).click();
  const [, update] = await mainThreadMsPer(page, () => timeUpdates(page, UPDATES));
  const [, arrival] = await mainThreadMsPer(page, () => timeArrivals(page, UPDATES));
  await page.close();
  return { update, arrival };
}

async function hiddenTabsCost(browser: Browser, url: string) {
  const hidden = TABS.filter((tab) => ['Mensagens', 'Nós', 'Mapa'].includes(tab.name));
  const sides: Record<'never' | 'hidden', WorkEach[]> = { never: [], hidden: [] };
  for (let round = 0; round < HIDDEN_ROUNDS; round++) {
    sides.never.push(await workWithHomeShown(browser, url, []));
    sides.hidden.push(await workWithHomeShown(browser, url, hidden));
  }
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  const line = (runs: WorkEach[]) =>
    `node update ${mean(runs.map((r) => r.update)).toFixed(1)} ms, ` +
    `message arrival ${mean(runs.map((r) => r.arrival)).toFixed(1)} ms`;
  console.log(`Main-thread work each, Home shown, ${UPDATES} of each (mean of ${HIDDEN_ROUNDS} pages):`);
  console.log(`  Messages, Nodes and Map never opened: ${line(sides.never)}`);
  console.log(`  opened earlier, then hidden:          ${line(sides.hidden)}`);
}

const server = await serveDemoBuild(4180, 'dist/bench-ui');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  console.log(
    `${NODES} nodes, ${BACKLOG} messages of backlog, ${TRAIL_POINTS} trail points a node, ${WAYPOINTS} waypoints, ` +
      `live traffic, ${UPDATES} node updates a tab:`,
  );
  if (CASES.has('tabs')) await timeTabs(browser, server.url);
  if (CASES.has('heap')) await heapUnderTraffic(browser, server.url);
  if (CASES.has('hidden')) await hiddenTabsCost(browser, server.url);
  await browser.close();
} finally {
  server.stop();
}
