// How the Nodes list and the map keep up with a mesh of a thousand nodes, in headless Chromium on
// the demo build ("?nodes=1000"): each node update is timed from the moment the radio service has
// it to the next frame, on the Nodes tab and on the Map tab, and the whole Nodes list is scrolled
// frame by frame. Besides the times the page sees, Chromium counts the main-thread work each step
// cost, waits for the next frame left out. Run with `npm run bench:nodes`.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { serveDemoBuild, summary } from './demoBuild';

const NODES = 1000;
const UPDATES = 200;

async function pairWithLargeMesh(page: Page, url: string) {
  await page.goto(`${url}?nodes=${NODES}`);
  await page.getByRole('tab', { name: 'Mais' }).click({ timeout: 15_000 });
  await page.getByText('Ligação', { exact: true }).click();
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await page.locator('.kiv-shell-bar').getByText('Na rede').waitFor({ timeout: 60_000 });
  await page.waitForFunction((n) => window.rivoRadio!.nodes.size >= n, NODES, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/** Position updates one at a time, each timed from the service's notification to the next frame. */
function timeUpdates(page: Page): Promise<number[]> {
  return page.evaluate(async (count) => {
    const radio = window.rivoRadio!;
    const others = [...radio.nodes.keys()].filter((n) => n !== radio.identity.myNodeNum);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const from = others[i % others.length]!;
      const timed = new Promise<number>((resolve) => {
        const onChange = () => {
          radio.removeListener(onChange);
          const at = performance.now();
          requestAnimationFrame(() => resolve(performance.now() - at));
        };
        radio.addListener(onChange);
      });
      window.rivoSim!.injectPosition({
        from,
        latitude: 38.7 + (i % 50) / 1000,
        longitude: -9.1 - (i % 40) / 1000,
      });
      times.push(await timed);
      await new Promise((r) => setTimeout(r, 20));
    }
    return times;
  }, UPDATES);
}

/** Frame times while the Nodes list scrolls from top to bottom. */
function timeScroll(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const tab = document.querySelector<HTMLElement>('.kiv-shell-tab:not([hidden])')!;
    const content = tab.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const list = content ? await content.getScrollElement() : tab;
    const frames: number[] = [];
    let last = performance.now();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 240;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

/** Main-thread work (script, style, layout, paint) per step while `work` runs, from Chromium's own counters. */
async function mainThreadMsPer(page: Page, work: () => Promise<number[]>): Promise<[number[], number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const before = await taskSeconds();
  const times = await work();
  const perStep = (((await taskSeconds()) - before) * 1000) / times.length;
  await cdp.detach();
  return [times, perStep];
}

const server = await serveDemoBuild(4179, 'dist/bench-nodes');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await pairWithLargeMesh(page, server.url);

  await page.getByRole('tab', { name: 'Nós' }).click();
  await page.locator('.kiv-shell-tab:not([hidden])').getByRole('listitem').first().waitFor();
  const [onNodes, nodesWork] = await mainThreadMsPer(page, () => timeUpdates(page));
  const [scroll, scrollWork] = await mainThreadMsPer(page, () => timeScroll(page));

  await page.getByRole('tab', { name: 'Mapa' }).click();
  await page.locator('.leaflet-container').waitFor({ timeout: 30_000 });
  const [onMap, mapWork] = await mainThreadMsPer(page, () => timeUpdates(page));

  console.log(`${NODES} nodes, ${UPDATES} position updates each:`);
  const work = (ms: number) => `main-thread work ${ms.toFixed(1)} ms each`;
  console.log(`  Nodes tab, update to the next frame: ${summary(onNodes)}; ${work(nodesWork)}`);
  console.log(`  Map tab, update to the next frame: ${summary(onMap)}; ${work(mapWork)}`);
  console.log(`Scrolling the whole Nodes list, 240 px a frame (${scroll.length} frames):`);
  console.log(`  frame to frame ${summary(scroll)}; ${work(scrollWork)}`);
  await browser.close();
} finally {
  server.stop();
}
