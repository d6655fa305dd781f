// How the Nodes list and the map keep up with a mesh of a thousand nodes, in headless Chromium on
// the demo build ("?nodes=1000"): each node update is timed from the moment the radio service has
// it to the next frame, on the Nodes tab and on the Map tab, and the whole Nodes list is scrolled
// frame by frame. Besides the times the page sees, Chromium counts the main-thread work each step
// cost, waits for the next frame left out. Run with `npm run bench:nodes`.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { serveDemoBuild, summary } from './demoBuild';
import { mainThreadMsPer, pairWithMesh, timeScroll, timeUpdates, workText } from './meshPage';

const NODES = 1000;
const UPDATES = 200;

const server = await serveDemoBuild(4179, 'dist/bench-nodes');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await pairWithMesh(page, server.url, `nodes=${NODES}`, NODES);

  await page.getByRole('tab', { name: 'Nós' }).click();
  await page.locator('.kiv-shell-tab:not([hidden])').getByRole('listitem').first().waitFor();
  const [onNodes, nodesWork] = await mainThreadMsPer(page, () => timeUpdates(page, UPDATES));
  const [scroll, scrollWork] = await mainThreadMsPer(page, () => timeScroll(page));

  await page.getByRole('tab', { name: 'Mapa' }).click();
  await page.locator('.leaflet-container').waitFor({ timeout: 30_000 });
  const [onMap, mapWork] = await mainThreadMsPer(page, () => timeUpdates(page, UPDATES));

  console.log(`${NODES} nodes, ${UPDATES} position updates each:`);
  console.log(`  Nodes tab, update to the next frame: ${summary(onNodes)}; ${workText(nodesWork)}`);
  console.log(`  Map tab, update to the next frame: ${summary(onMap)}; ${workText(mapWork)}`);
  console.log(`Scrolling the whole Nodes list, 240 px a frame (${scroll.length} frames):`);
  console.log(`  frame to frame ${summary(scroll)}; ${workText(scrollWork)}`);
  await browser.close();
} finally {
  server.stop();
}
