import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { hold, holdControl, shownTab, startApp, stopTime } from './support';

const splash = (page: Page) => page.locator('.kiv-brand');
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Início' });
const messagesTab = (page: Page) => page.getByRole('tab', { name: 'Mensagens' });
/** The Messages screen's code, as the build names its chunk. */
const MESSAGES_CHUNK = '**/assets/MessagesScreen-*.js';
const OPEN_FAILED = 'Não foi possível abrir este ecrã.';

/** Opens the app with the page's time stood still, so only a skip can end the splash. */
async function openOnTheSplash(page: Page) {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(500);
}

async function expectHomeReady(page: Page) {
  await expect(splash(page)).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(holdControl(page, 'Estou bem')).toBeVisible();
}

test('a tap on the splash ends it at once and shows Home', async ({ page }) => {
  await openOnTheSplash(page);
  // Half a second into the show, one tap; it skips on its click, so it lands on nothing underneath.
  await page.mouse.click(4, (page.viewportSize()?.height ?? 600) / 2);
  await expectHomeReady(page);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

for (const key of ['Escape', 'Enter']) {
  test(`${key} on the splash ends it at once and shows Home`, async ({ page }) => {
    await openOnTheSplash(page);
    await page.keyboard.press(key);
    await expectHomeReady(page);
  });
}

test('a screen whose code cannot load says so and opens on a retry, while Home keeps working', async ({
  page,
}) => {
  await page.route(MESSAGES_CHUNK, (route) => route.abort());
  await page.clock.install();
  await startApp(page);

  await messagesTab(page).click();
  await expect(shownTab(page).getByText(OPEN_FAILED)).toBeVisible();
  const retry = shownTab(page).getByRole('button', { name: 'Tentar de novo' });
  await expect(retry).toBeVisible();

  await homeTab(page).click();
  for (const title of ['Estou bem', 'Preciso de ajuda']) await expect(holdControl(page, title)).toBeVisible();
  await stopTime(page);
  await hold(page, holdControl(page, 'Estou bem'), 2_000);
  await page.clock.resume();
  // With no radio linked, the hold opens the Radio screen.
  await expect(page.getByRole('button', { name: 'Procurar rádios' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Procurar rádios' })).toHaveCount(0);

  await page.unroute(MESSAGES_CHUNK);
  await messagesTab(page).click();
  await retry.click();
  await expect(shownTab(page).getByRole('heading', { name: 'Mensagens' })).toBeVisible();
  await expect(page.getByText(OPEN_FAILED)).toHaveCount(0);
});
