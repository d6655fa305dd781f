/*
 * Checks the app against a build server that the tests can stop or make publish another build. A
 * new server starts before each test and is disposed of after it, so a build published in one test
 * does not reach the next. The tests load the app, wait for its service worker, then change the
 * server and look at what the page shows after a reload or an update check.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { BuildServer } from './buildServer';
import { accessibilityFailures, pairSimulatedRadio, sheet, startApp, type Theme } from './support';

// Without a worker `navigator.serviceWorker.ready` never settles, so `firstVisit` would hang.
test.use({ serviceWorkers: 'allow' });

let host: BuildServer;
test.beforeEach(async () => {
  host = new BuildServer();
  await host.start();
});
test.afterEach(async () => host.dispose());

/** The first visit: the app opens and its service worker has kept the whole build. */
async function firstVisit(page: Page, theme: Theme = 'light') {
  await startApp(page, { at: host.url, theme });
  // `ready` resolves with an active worker, so its install step is over before a test stops the
  // server or publishes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const linkStatus = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');
const updateBanner = (page: Page) => page.getByRole('status').filter({ hasText: 'Nova versão disponível' });

test('with the server gone, a reload opens Home and the simulated radio still links', async ({ page }) => {
  await firstVisit(page);
  await host.stop();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: /^Preciso de ajuda\b/ })).toBeVisible();
  await pairSimulatedRadio(page);
});

test('a new build is announced, and with a radio linked it is taken only after a warning', async ({
  page,
}) => {
  await firstVisit(page);
  await pairSimulatedRadio(page);
  host.publishNewBuild();
  // Asks for the check now instead of waiting for the browser's next one; the reloading test below
  // leaves this out.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

  await expect(updateBanner(page)).toBeVisible();
  // Nothing is swapped in by itself: the link stays up.
  await expect(linkStatus(page)).toContainText('Na rede');
  expect(await accessibilityFailures(page)).toEqual([]);

  await updateBanner(page).getByRole('button', { name: 'Atualizar' }).click();
  const warning = sheet(page, 'Atualizar agora?');
  await expect(warning).toContainText('a ligação ao rádio cai');
  // Declining comes first, to show that the warning by itself costs no link; the second pass
  // confirms.
  await warning.getByRole('button', { name: 'Cancelar' }).click();
  await expect(warning).toHaveCount(0);
  await expect(linkStatus(page)).toContainText('Na rede');

  await updateBanner(page).getByRole('button', { name: 'Atualizar' }).click();
  await sheet(page, 'Atualizar agora?').getByRole('button', { name: 'Atualizar' }).click();
  // The page reloads on the new build: the banner is gone and Home is back.
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(updateBanner(page)).toHaveCount(0);
});

test('a new build found at start is announced; "Mais tarde" puts it away until the next start', async ({
  page,
}) => {
  await firstVisit(page, 'dark');
  host.publishNewBuild();
  await page.reload();
  await expect(updateBanner(page)).toBeVisible({ timeout: 15_000 });
  expect(await accessibilityFailures(page)).toEqual([]);
  await updateBanner(page).getByRole('button', { name: 'Mais tarde' }).click();
  await expect(updateBanner(page)).toHaveCount(0);
  // Nothing is published again: the same build must be announced anew, so "Mais tarde" must not be
  // remembered across a start.
  await page.reload();
  await expect(updateBanner(page)).toBeVisible({ timeout: 15_000 });
});
