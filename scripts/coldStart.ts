// A phone's first visit, in Chromium: a fresh context with nothing cached and no service worker,
// the page opened until the distress button on Home takes a press. The build's first-screen budget
// and bench:startup both measure through it, so they count the same thing the same way.
import type { Browser, Page } from '@playwright/test';

/** A slow phone: the network and CPU of Lighthouse's mobile preset. */
export interface Throttle {
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
  latencyMs: number;
  cpuSlowdown: number;
}

export const SLOW_PHONE: Throttle = {
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
  cpuSlowdown: 4,
};

/**
 * What the user does with the splash: let it run its course, press Escape as soon as it shows, or
 * press Escape once the page has settled behind it (whatever the app fetches on its own while the
 * splash shows is then fetched, so the count does not depend on how quick the key was).
 */
export type SplashChoice = 'run' | 'skip at once' | 'skip once settled';

export interface ColdStartOptions {
  splash: SplashChoice;
  throttle?: Throttle;
}

export interface ColdStart {
  /** Milliseconds after navigation, in the page's own time. */
  firstPaint: number;
  firstContentfulPaint: number;
  /** The largest paint by the time the first screen is usable and drawn. */
  largestContentfulPaint: number;
  usable: number;
  /** The paths of every script and stylesheet requested before the button was usable. */
  fetched: string[];
}

interface PageMarks {
  usableAt?: number;
  largestPaintAt?: number;
  kivHomeUsable?: () => void;
}

/**
 * Runs in the page before any of its scripts: notes when the distress button is on screen and
 * takes a press (no splash over it, nothing inert around it), and the largest contentful paint.
 */
function watchFirstScreen() {
  const w = window as unknown as PageMarks;
  new PerformanceObserver((list) => {
    w.largestPaintAt = list.getEntries().at(-1)?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    if (w.usableAt !== undefined) return;
    const button = [...document.querySelectorAll('.kiv-hold-button')].find((b) =>
      b.textContent?.includes('Preciso de ajuda'),
    );
    if (!button || document.querySelector('.kiv-brand') || button.closest('[inert]')) return;
    w.usableAt = performance.now();
    w.kivHomeUsable?.();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function throttle(
  page: Page,
  { downloadBitsPerSecond, uploadBitsPerSecond, latencyMs, cpuSlowdown }: Throttle,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: downloadBitsPerSecond / 8,
    uploadThroughput: uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Two idle periods: what the app put off until it was idle has started by then. */
const idleTwice = () =>
  new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve())));

const USABLE_TIMEOUT_MS = 20_000;

/**
 * Skips the splash with Escape. The app listens for the key only once its own splash is drawn, so
 * the key is pressed again for as long as a splash is still there.
 */
async function skipSplash(page: Page, usable: Promise<void>, settled: boolean) {
  const splash = page.locator('.kiv-brand').first();
  const untilUsable = usable.then(() => 'usable' as const);
  const deadline = Date.now() + USABLE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A wait the other outran settles after the page is closed: its failure is no news.
    const shown = splash.waitFor({ state: 'attached', timeout: USABLE_TIMEOUT_MS }).then(
      () => 'splash' as const,
      () => 'no splash' as const,
    );
    if ((await Promise.race([untilUsable, shown])) !== 'splash') return;
    if (settled) await page.evaluate(idleTwice);
    await page.keyboard.press('Escape');
    const gone = splash.waitFor({ state: 'detached', timeout: 2_000 }).then(
      () => 'gone' as const,
      () => 'still there' as const,
    );
    if ((await Promise.race([untilUsable, gone])) !== 'still there') return;
  }
}

/** Opens `url` cold and waits until the distress button on Home takes a press. */
export async function coldStart(
  browser: Browser,
  url: string,
  options: ColdStartOptions,
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (options.throttle) await throttle(page, options.throttle);
    const origin = new URL(url).origin;
    const fetched = new Set<string>();
    let isUsable = false;
    // Requests and the page's call arrive in the order the page made them, so nothing requested
    // after the button was usable is counted.
    page.on('request', (request) => {
      if (isUsable || !['script', 'stylesheet'].includes(request.resourceType())) return;
      const address = new URL(request.url());
      if (address.origin === origin) fetched.add(decodeURIComponent(address.pathname));
    });
    let markUsable = () => {};
    const usable = new Promise<void>((resolve) => (markUsable = resolve));
    await page.exposeFunction('kivHomeUsable', () => {
      isUsable = true;
      markUsable();
    });
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchFirstScreen);
    await page.goto(url, { waitUntil: 'commit' });
    if (options.splash !== 'run') await skipSplash(page, usable, options.splash === 'skip once settled');
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      usable,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`the distress button was not usable within ${USABLE_TIMEOUT_MS / 1000} s`)),
          USABLE_TIMEOUT_MS,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const marks = await page.evaluate(async () => {
      // The largest paint of the first screen is reported once its frame is drawn.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      await new Promise((reported) => setTimeout(reported));
      const w = window as unknown as PageMarks;
      const paintAt = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
      return {
        firstPaint: paintAt('first-paint'),
        firstContentfulPaint: paintAt('first-contentful-paint'),
        largestContentfulPaint: w.largestPaintAt ?? Number.NaN,
        usable: w.usableAt!,
      };
    });
    return { ...marks, fetched: [...fetched] };
  } finally {
    await context.close();
  }
}
