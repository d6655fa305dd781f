// The first screen is drawn without the toolkit's code: it loads once the splash is gone, takes
// over the app's root element without redrawing the page, and every screen drawn with it waits
// for it.
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { holdControl, shownTab, startApp } from './support';

/** The toolkit's start, as the build names its chunk. */
const TOOLKIT_CHUNK = '**/assets/ionicSetup-*.js';
/** Elements the toolkit defines as soon as any of its code for the first screen has run. */
const TOOLKIT_ELEMENTS = [
  'ion-app',
  'ion-modal',
  'ion-toast',
  'ion-content',
  'ion-button',
  'ion-card',
  'ion-input',
  'ion-icon',
];

const definedToolkitElements = (page: Page) =>
  page.evaluate((tags) => tags.filter((tag) => customElements.get(tag) !== undefined), TOOLKIT_ELEMENTS);

/** The scripts the page asked for, by path. */
function scriptsAskedFor(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

interface FrameWatch {
  shell: Element | null;
  shellRemoved: boolean;
}

test('Home is drawn under the splash with none of the toolkit, which loads once the splash is gone and takes over the root without redrawing the page', async ({
  page,
}) => {
  const scripts = scriptsAskedFor(page);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(page.locator('.kiv-brand')).toBeVisible();
  // Half a second into the show: whatever the page put off until it was idle has had its turn.
  await page.clock.runFor(500);
  // Covered by the splash, the shell is hidden from the accessibility tree: find the button by its class.
  await expect(page.locator('.kiv-hold-button', { hasText: 'Preciso de ajuda' })).toBeAttached();
  expect(await definedToolkitElements(page)).toEqual([]);
  expect(scripts.filter((path) => path.includes('ionicSetup'))).toEqual([]);

  // Notes whether the shell is ever taken out of the page from now on.
  await page.evaluate(() => {
    const shell = document.querySelector('.kiv-shell-main');
    const watch: FrameWatch = { shell, shellRemoved: false };
    (window as Window & { frameWatch?: FrameWatch }).frameWatch = watch;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes) if (shell && node.contains(shell)) watch.shellRemoved = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.keyboard.press('Escape');
  await expect(page.locator('.kiv-brand')).toHaveCount(0);
  await page.clock.resume();

  await expect.poll(() => page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);
  await expect(page.locator('ion-app')).toHaveClass(/\bmd\b/);
  const frame = await page.evaluate(() => {
    const { shell, shellRemoved } = (window as Window & { frameWatch?: FrameWatch }).frameWatch!;
    return { shellRemoved, sameShell: shell === document.querySelector('.kiv-shell-main') };
  });
  expect(frame).toEqual({ shellRemoved: false, sameShell: true });
  await expect(holdControl(page, 'Preciso de ajuda')).toBeVisible();
});

test('a screen opened while the toolkit still loads waits for it before its own code runs, then draws', async ({
  page,
}) => {
  const scripts = scriptsAskedFor(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(TOOLKIT_CHUNK, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await startApp(page);
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await expect.poll(() => asked).toBe(true);
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
  // A request of the page's own, after the tab was drawn: a screen that did not wait would have asked
  // for its code before this one is answered.
  await page.evaluate(() => fetch('/favicon.svg').then((answer) => answer.blob()));
  expect(scripts.filter((path) => path.includes('MessagesScreen'))).toEqual([]);

  release();
  await expect(shownTab(page).getByRole('heading', { name: 'Mensagens' })).toBeVisible();
  expect(scripts.filter((path) => path.includes('MessagesScreen'))).toHaveLength(1);
});
