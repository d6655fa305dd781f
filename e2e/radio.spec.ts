/*
 * Takes one simulated radio through its whole life on the Connection screen: found by a scan,
 * connected, switched off, connected again after a reload, and forgotten. It is a single test
 * because the steps build on each other: the reload needs the radio that was saved, and forgetting
 * needs it still there. The screen's own texts and buttons are the evidence at each step.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';

/**
 * Starts from the tabs, so it serves both the first visit and the one after the reload. The wait
 * for the scan button proves that the screen is open.
 */
async function openConnection(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Ligação', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Procurar rádios' })).toBeVisible();
}

test('pairs with the simulated radio, keeps it across a reload, and forgets it', async ({ page }) => {
  await page.goto('/');
  await openConnection(page);
  await expect(page.getByText('Nenhum rádio encontrado. Aproxime-se e volte a procurar.')).toBeVisible();

  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  const found = page.getByText(/^Rádio simulado [0-9a-f]{4}$/);
  await expect(found).toHaveCount(1);
  await expect(page.getByText(/ · -?\d+ dBm$/)).toHaveCount(1);

  await found.click();
  const pill = page.getByRole('status').filter({ hasText: 'Na rede' }).last();
  await expect(pill).toBeVisible();
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(pill).toHaveCSS('color', 'rgb(21, 113, 67)');
  await expect(page.getByTestId('radio-name')).toHaveText(/^Rádio simulado [0-9a-f]{4}$/);
  await expect(page.getByText(/^![0-9a-f]{8} · fw .+ · .+$/)).toBeVisible();
  await expect(page.getByText('Rádio simulado — nada sai para o ar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Religar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Desligar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Rádio guardado · offline' }).last()).toBeVisible();
  // Offered while the saved radio is offline; the checks before and after show it absent when
  // connected and when forgotten.
  await expect(page.getByRole('button', { name: 'Religar' })).toBeEnabled();

  await page.reload();
  await openConnection(page);
  // Nothing is tapped to connect: the radio was switched off before the reload, and the app picks
  // it up again by itself.
  await expect(page.getByRole('status').filter({ hasText: 'Na rede' }).last()).toBeVisible();

  await page.getByRole('button', { name: 'Esquecer rádio' }).click();
  await expect(page.getByTestId('radio-name')).toHaveText('Sem rádio');
  await expect(page.getByRole('button', { name: 'Esquecer rádio' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Religar' })).toHaveCount(0);
});
