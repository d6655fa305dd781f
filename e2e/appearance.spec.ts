import { expect, test, type Page } from '@playwright/test';

async function openAppearance(page: Page, more: string, appearance: string, theme: string) {
  await page.getByRole('tab', { name: more }).click();
  await page.getByText(appearance, { exact: true }).click();
  await expect(page.getByRole('heading', { name: theme })).toBeVisible();
}

test('English switches every visible text at once and survives a reload', async ({ page }) => {
  await page.goto('/');
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  await page.locator('ion-segment-button', { hasText: 'English' }).click();

  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
  for (const text of [
    'Appearance',
    'Language',
    'Notifications',
    'Enable alerts',
    'Direct messages',
    'Sound',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Aparência', { exact: true })).toHaveCount(0);

  await page.reload();
  await openAppearance(page, 'More', 'Appearance', 'Theme');
  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
});

test('the dark theme applies and survives a reload', async ({ page }) => {
  await page.goto('/');
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  await page.locator('ion-segment-button', { hasText: 'Escuro' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mais' })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});

test('notification switches grey out while alerts or channels are off', async ({ page }) => {
  await page.goto('/');
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  const alerts = page.getByRole('switch', { name: 'Ativar avisos' });
  const dm = page.getByRole('switch', { name: 'Mensagens diretas' });
  const channels = page.getByRole('switch', { name: 'Todos os canais' });
  const primary = page.getByRole('switch', { name: /Ch 0/ });

  await expect(dm).toBeChecked();
  await expect(primary).toBeChecked();
  await expect(primary).toBeEnabled();

  await alerts.click();
  await expect(alerts).not.toBeChecked();
  await expect(dm).toBeDisabled();
  await expect(dm).toBeChecked();
  await expect(primary).toBeDisabled();
  await expect(primary).not.toBeChecked();

  await alerts.click();
  await expect(dm).toBeEnabled();
  await expect(dm).toBeChecked();
  await expect(primary).toBeChecked();

  await channels.click();
  await expect(channels).not.toBeChecked();
  await expect(primary).toBeDisabled();
  await expect(primary).not.toBeChecked();
  await expect(dm).toBeEnabled();
});
