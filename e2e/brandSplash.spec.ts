import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { startApp, type Theme } from './support';

// The splash the page draws before any script, the app's own splash that takes over from it, and
// the brand's logo in the app bar.

/** The page's splash, drawn by index.html alone. */
const pageSplash = (page: Page) => page.locator('.kiv-boot');
/** The app's splash, drawn once the app's code runs. */
const appSplash = (page: Page) => page.locator('.kiv-brand');

/** Keeps every script from loading: what shows then is what the page draws by itself. */
async function blockScripts(page: Page) {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
}

/** Stores the theme the app opens in, as the app's settings keep it. */
async function storeTheme(page: Page, theme: Theme) {
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.kiv_theme_mode', JSON.stringify(mode));
  }, theme);
}

/** Notes the page's uncaught errors, for a page of the test's own (pageTest watches its `page`). */
function watchErrors(page: Page, errors: string[] = []): string[] {
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Where the logo, the name and the place stand, what the backdrop is, and the name's type. */
async function brandLayout(splash: Locator, logo: Locator, withBar: boolean) {
  const name = splash.getByText('KIV Rivo', { exact: true });
  const place = splash.getByText('Aldrena', { exact: true });
  const layout = {
    logo: await boxOf(logo),
    name: await boxOf(name),
    place: await boxOf(place),
    bar: withBar ? await boxOf(splash.locator('[class$="__bar"]')) : undefined,
    backdrop: await splash.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.backgroundColor} ${style.backgroundImage}`;
    }),
    type: await name.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.fontFamily, style.fontSize, style.fontWeight, style.color, style.letterSpacing];
    }),
  };
  return layout;
}

const roundBox = ({ x, y, width, height }: Box) => [x, y, width, height].map((v) => Math.round(v));
const rounded = (layout: Awaited<ReturnType<typeof brandLayout>>) => ({
  ...layout,
  logo: roundBox(layout.logo),
  name: roundBox(layout.name),
  place: roundBox(layout.place),
  bar: layout.bar && roundBox(layout.bar),
});

test('before any script runs the page shows the brand, its name and its logo, as its first paint', async ({
  page,
}) => {
  await blockScripts(page);
  await page.goto('/');
  const splash = pageSplash(page);
  await expect(splash.getByText('KIV Rivo', { exact: true })).toBeVisible();
  await expect(splash.getByText('Aldrena', { exact: true })).toBeVisible();
  const logo = splash.getByRole('img', { name: 'KIV' });
  await expect(logo).toBeVisible();
  // The logo is drawn, not an empty box: its shapes fill most of the frame.
  const shapes = await boxOf(logo.locator('svg'));
  expect(shapes.width).toBeGreaterThan(60);
  expect(shapes.height).toBe(shapes.width);
  // With no script at all, the first contentful paint has happened: it was the splash.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
});

const HANDOVERS = [
  { theme: 'light', width: 390, reducedMotion: 'no-preference' },
  { theme: 'dark', width: 390, reducedMotion: 'no-preference' },
  { theme: 'dark', width: 1280, reducedMotion: 'no-preference' },
  { theme: 'light', width: 390, reducedMotion: 'reduce' },
  { theme: 'dark', width: 1280, reducedMotion: 'reduce' },
] as const;

for (const { theme, width, reducedMotion } of HANDOVERS) {
  test(`the app's splash takes over from the page's without a jump (${theme}, ${width} px, motion: ${reducedMotion})`, async ({
    browser,
    baseURL,
  }) => {
    const options = {
      baseURL,
      viewport: { width, height: 800 },
      colorScheme: theme,
      reducedMotion,
      serviceWorkers: 'block',
    } as const;
    const withBar = reducedMotion === 'no-preference';

    const before = await browser.newPage(options);
    const errors = watchErrors(before);
    await storeTheme(before, theme);
    await blockScripts(before);
    await before.goto('/');
    await before.evaluate(() => document.fonts.ready);
    const drawnByPage = await brandLayout(
      pageSplash(before),
      pageSplash(before).getByRole('img', { name: 'KIV' }).locator('svg'),
      withBar,
    );
    await before.close();

    // The show's time stands still, so its first frame stays on screen to be measured.
    const after = await browser.newPage(options);
    watchErrors(after, errors);
    await storeTheme(after, theme);
    await after.clock.install();
    await after.clock.pauseAt(Date.now() + 1_000);
    await after.goto('/');
    await expect(appSplash(after)).toBeVisible();
    await expect(pageSplash(after)).toHaveCount(0);
    await after.evaluate(() => document.fonts.ready);
    const drawnByApp = await brandLayout(
      appSplash(after),
      appSplash(after).getByRole('img', { name: 'KIV' }),
      withBar,
    );
    await after.close();

    expect(rounded(drawnByApp)).toEqual(rounded(drawnByPage));
    expect(errors, 'uncaught errors on the page').toEqual([]);
  });
}

test("the app bar's logo is a small file made for the size it is drawn at", async ({ page }) => {
  await startApp(page);
  const logo = page.getByRole('button', { name: 'KIV — ver a apresentação' }).locator('img');
  await expect(logo).toBeVisible();
  const file = await logo.evaluate(async (img: HTMLImageElement) => {
    const bytes = (await (await fetch(img.src)).blob()).size;
    const vector = img.src.startsWith('data:image/svg+xml') || new URL(img.src).pathname.endsWith('.svg');
    return { bytes, vector, natural: img.naturalWidth, drawn: img.width * window.devicePixelRatio };
  });
  expect(file.bytes).toBeLessThanOrEqual(4_096);
  // A vector is sharp at any size; a bitmap is made for about the size it is drawn at.
  if (!file.vector) expect(file.natural).toBeLessThanOrEqual(2 * file.drawn);
});
