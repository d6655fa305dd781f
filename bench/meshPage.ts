// What the benches at scale do to the page: pair with the simulated radio on a big mesh, time
// node updates to the next frame, scroll a list frame by frame, and read Chromium's own count of
// main-thread work.
import type { Page } from '@playwright/test';

/** Opens the demo at `query`, pairs with the simulated radio and waits for the whole mesh. */
export async function pairWithMesh(page: Page, url: string, query: string, nodes: number) {
  await page.goto(`${url}?${query}`);
  await page.getByRole('tab', { name: 'Mais' }).click({ timeout: 15_000 });
  await page.getByText('Ligação', { exact: true }).click();
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await page.locator('.kiv-shell-bar').getByText('Na rede').waitFor({ timeout: 60_000 });
  await page.waitForFunction((n) => window.rivoRadio!.state.nodes.size >= n, nodes, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/**
 * Waits until the demo's backlog ("?backlog=N") is in: its last message has come and the history
 * holds N messages (live chatter may have pushed the first few out of the newest N it keeps).
 */
export const backlogIn = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => {
      const { messages } = window.rivoRadio!.state;
      return messages.length >= n && messages.some((m) => m.text === `Mensagem ${n} do histórico`);
    },
    count,
    { timeout: 120_000, polling: 250 },
  );

/** Position updates one at a time, each timed from the service's notification to the next frame. */
export function timeUpdates(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (updates) => {
    const radio = window.rivoRadio!;
    const others = [...radio.state.nodes.keys()].filter((n) => n !== radio.state.identity.myNodeNum);
    const times: number[] = [];
    for (let i = 0; i < updates; i++) {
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
  }, count);
}

/** Channel messages one at a time, each timed from the service's notification to the next frame. */
export function timeArrivals(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (arrivals) => {
    const radio = window.rivoRadio!;
    const from = [...radio.state.nodes.keys()].find((n) => n !== radio.state.identity.myNodeNum)!;
    const times: number[] = [];
    for (let i = 0; i < arrivals; i++) {
      const text = `Chegada ${i}`;
      const timed = new Promise<number>((resolve) => {
        const onChange = () => {
          // Newest first; live chatter may have come in the same notification.
          if (!radio.state.messages.slice(0, 8).some((m) => m.text === text)) return;
          radio.removeListener(onChange);
          const at = performance.now();
          requestAnimationFrame(() => resolve(performance.now() - at));
        };
        radio.addListener(onChange);
      });
      window.rivoSim!.injectText({ from, channel: 0, text });
      times.push(await timed);
      await new Promise((r) => setTimeout(r, 20));
    }
    return times;
  }, count);
}

/**
 * Frame times while the shown tab's list scrolls end to end, 240 px a frame: from the top down,
 * or for a list that opens at its newest entry (Messages), from the bottom up.
 */
export function timeScroll(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const tab = document.querySelector<HTMLElement>('.kiv-shell-tab:not([hidden])')!;
    const log = tab.querySelector<HTMLElement>('[role="log"]');
    const content = tab.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const list = log ?? (content ? await content.getScrollElement() : tab);
    const upwards = log !== null;
    const atEnd = () =>
      upwards ? list.scrollTop <= 0 : list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const frames: number[] = [];
    let last = performance.now();
    while (!atEnd()) {
      list.scrollTop += upwards ? -240 : 240;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

/** Main-thread work (script, style, layout, paint) per step while `work` runs, from Chromium's own counters. */
export async function mainThreadMsPer(
  page: Page,
  work: () => Promise<number[]>,
): Promise<[number[], number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const before = await taskSeconds();
  const times = await work();
  const perStep = (((await taskSeconds()) - before) * 1000) / Math.max(1, times.length);
  await cdp.detach();
  return [times, perStep];
}

export const workText = (ms: number) => `main-thread work ${ms.toFixed(1)} ms each`;

/** Packets handed to the simulated radio at once: its queue for the phone holds 32. */
const BURST = 24;
const BURST_WAIT_MS = 2_000;

/**
 * Gives every placed node a trail of `pointsEach` positions, a short walk each, and the mesh
 * `waypoints` waypoints from as many nodes; each burst waits until the app has taken it in.
 * Returns the trail points and the waypoints the app holds afterwards.
 */
export function trailsAndWaypointsIn(
  page: Page,
  pointsEach: number,
  waypoints: number,
): Promise<{ points: number; waypoints: number }> {
  return page.evaluate(
    async ({ pointsEach, waypoints, burst, waitMs }) => {
      const radio = window.rivoRadio!;
      const sim = window.rivoSim!;
      const own = radio.state.identity.myNodeNum;
      const placed = [...radio.state.nodes.values()].flatMap((n) =>
        n.num !== own && n.position?.latitude !== undefined && n.position.longitude !== undefined
          ? [{ num: n.num, latitude: n.position.latitude, longitude: n.position.longitude }]
          : [],
      );
      const takenIn = async (done: () => boolean) => {
        const giveUpAt = performance.now() + waitMs;
        while (!done() && performance.now() < giveUpAt) await new Promise((r) => setTimeout(r, 10));
      };
      const length = (num: number) => radio.state.trails.trailOf(num).length;
      for (let step = 1; step <= pointsEach; step++) {
        for (let i = 0; i < placed.length; i += burst) {
          const batch = placed.slice(i, i + burst);
          const wanted = batch.map((n) => Math.min(step, length(n.num) + 1));
          for (const n of batch)
            sim.injectPosition({
              from: n.num,
              latitude: n.latitude + step * 0.0004,
              longitude: n.longitude + step * 0.0003,
            });
          await takenIn(() => batch.every((n, k) => length(n.num) >= wanted[k]!));
        }
      }
      const expire = Math.floor(Date.now() / 1000) + 7 * 24 * 3600;
      for (let i = 0; i < waypoints; i += burst) {
        const ids = [...Array(Math.min(burst, waypoints - i)).keys()].map((k) => i + k);
        for (const id of ids) {
          const from = placed[(id * 7) % placed.length]!;
          sim.injectWaypoint({
            from: from.num,
            id: id + 1,
            latitude: from.latitude + 0.001,
            longitude: from.longitude - 0.001,
            expire,
            name: `Ponto ${id + 1}`,
            icon: 0x1f4cd,
          });
        }
        await takenIn(() => radio.waypoints.all.length >= i + ids.length);
      }
      return { points: radio.state.trails.total, waypoints: radio.waypoints.all.length };
    },
    { pointsEach, waypoints, burst: BURST, waitMs: BURST_WAIT_MS },
  );
}

/** Draws on the map the trail of the node with the longest one, as its card's "Mostrar rasto" does. */
export const showLongestTrail = (page: Page) =>
  page.evaluate(() => {
    const { state } = window.rivoRadio!;
    const nums = [...state.nodes.keys()];
    const longest = nums.reduce((a, b) =>
      state.trails.trailOf(b).length > state.trails.trailOf(a).length ? b : a,
    );
    window.rivoNavigation!.showTrail(longest);
  });
