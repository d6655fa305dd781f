// How fast the Messages screen shows a new message with a full conversation, and how smoothly the
// whole history scrolls, in headless Chromium on the demo build. With 400 messages in the channel
// conversation, 200 more arrive one at a time; each is timed from the moment the radio service
// has it to the first frame painted after its bubble is in the page. Run with `npm run bench:messages`.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { serveDemoBuild, summary } from './demoBuild';
import { backlogIn, pairWithMesh } from './meshPage';

const BACKLOG = 400;
const ARRIVALS = 200;
interface Arrival {
  /** From the service having the message to its bubble being in the page: the app's work. */
  toPage: number;
  /** From the service having it to the next frame's callbacks, which run just before it is painted. */
  toFrame: number;
}

/** Arrival times, one message at a time. */
function timeArrivals(page: Page): Promise<Arrival[]> {
  return page.evaluate(async (count) => {
    const radio = window.rivoRadio!;
    const from = [...radio.state.nodes.keys()].find((n) => n !== radio.state.identity.myNodeNum)!;
    const log = document.querySelector('[role="log"]')!;
    const times: Arrival[] = [];
    for (let i = 0; i < count; i++) {
      const marker = `Chegada ${i} ✓`;
      const timed = new Promise<Arrival>((resolve) => {
        let arrived = 0;
        const onChange = () => {
          if (arrived === 0 && radio.state.messages.some((m) => m.text === marker))
            arrived = performance.now();
        };
        radio.addListener(onChange);
        const observer = new MutationObserver(() => {
          if (arrived === 0 || !log.textContent?.includes(marker)) return;
          const inPage = performance.now();
          observer.disconnect();
          radio.removeListener(onChange);
          requestAnimationFrame(() =>
            resolve({ toPage: inPage - arrived, toFrame: performance.now() - arrived }),
          );
        });
        observer.observe(log, { childList: true, subtree: true, characterData: true });
      });
      window.rivoSim!.injectText({ from, channel: 0, text: marker });
      times.push(await timed);
    }
    return times;
  }, ARRIVALS);
}

/** Frame times while the history scrolls from the newest message to the oldest. */
function timeScroll(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[role="log"]')!;
    const frames: number[] = [];
    let last = performance.now();
    while (list.scrollTop > 0) {
      list.scrollTop = Math.max(0, list.scrollTop - 240);
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

const server = await serveDemoBuild(4177, 'dist/bench');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await pairWithMesh(page, server.url, `backlog=${BACKLOG}`, 1);
  await backlogIn(page, BACKLOG);
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await page.locator('.kiv-shell-tab:not([hidden]) [role="log"]').waitFor();
  const arrivals = await timeArrivals(page);
  const scroll = await timeScroll(page);
  console.log(`Messages, ${BACKLOG} in the conversation, ${ARRIVALS} arrivals:`);
  console.log(`  arrival to bubble in the page: ${summary(arrivals.map((a) => a.toPage))}`);
  console.log(`  arrival to the next frame: ${summary(arrivals.map((a) => a.toFrame))}`);
  console.log(`Scrolling the whole history (${scroll.length} frames): ${summary(scroll)}`);
  await browser.close();
} finally {
  server.stop();
}
