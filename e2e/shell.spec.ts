/*
 * Drives the app's shell through its start and through a lost radio link. Each test installs
 * Playwright's clock before loading the page, so the app's timers run on it and `runFor` can step
 * past the splash or a retry wait. The locators are looked up afresh at each use, so the same one
 * shows the splash present and later gone.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Início' });
const splash = (page: Page) => page.locator('.kiv-brand');

test('a fresh start plays the splash once, then shows Home with no radio', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(3_500);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('status').first()).toHaveText('Sem rádio');
  await expect(page.getByText('Aldrena')).toBeVisible();
  // Ten more seconds give a second splash the time to appear, if one were to follow.
  await page.clock.runFor(10_000);
  await expect(splash(page)).toHaveCount(0);
  await expect(page.getByRole('status').first()).toHaveText('Sem rádio');
});

test('under reduced motion the static brand gives way after about 700 ms', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Time stands still until the test moves it, so a busy machine cannot shorten the brand.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // Still there at 600 ms and gone at 800 ms, which puts the end between the two.
  await page.clock.runFor(600);
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(splash(page)).toHaveCount(0);
  // Time must flow again for whatever the rest of the start leaves to timers.
  await page.clock.resume();
  await expect(page.getByRole('status').first()).toHaveText('Sem rádio');
});

test('a dropped link shows the retry in the status and comes back by itself', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(3_500);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Ligação', { exact: true }).click();
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  const appBarStatus = page.getByRole('status').first();
  await expect(appBarStatus).toHaveText('Na rede');
  await expect(page.getByText('Rádio simulado — nada sai para o ar')).toBeVisible();

  await page.evaluate(() => window.rivoSim!.dropLink());
  await expect(appBarStatus).toHaveText('A religar… · Nova tentativa em 3s');
  // Runs out the three seconds the status announced; no click follows, so the app itself has to
  // reconnect.
  await page.clock.runFor(3_000);
  await expect(appBarStatus).toHaveText('Na rede');
});
