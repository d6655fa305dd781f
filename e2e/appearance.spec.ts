/*
 * Drives the appearance screen by its visible labels: language, theme and the notification
 * switches. Language and theme are looked at again after a reload, which only a stored choice can
 * pass. The channel switches depend on a radio, so those tests pair the simulated one first and
 * come back through the menu. Notification permission is granted for the whole file, and the last
 * group overrides it with none.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { pairSimulatedRadio, startApp } from './support';

// Alerts may be shown: the switches then follow only what the user chose.
test.use({ permissions: ['notifications'] });

/**
 * The labels are parameters because the same path is walked in Portuguese and, after the switch,
 * in English. Waiting for the heading means callers act on a screen that is already drawn.
 */
async function openAppearance(page: Page, more: string, appearance: string, theme: string) {
  await page.getByRole('tab', { name: more }).click();
  await page.getByText(appearance, { exact: true }).click();
  await expect(page.getByRole('heading', { name: theme })).toBeVisible();
}

test('English switches every visible text at once and survives a reload', async ({ page }) => {
  await page.goto('/');
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  await page.getByRole('radio', { name: 'English' }).click();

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
  // A count of zero covers the whole document, hidden pages included, so a label left untranslated
  // behind the current screen fails too.
  await expect(page.getByText('Aparência', { exact: true })).toHaveCount(0);

  await page.reload();
  // The English labels are part of the check: had the language fallen back, there would be no
  // "More" tab to click.
  await openAppearance(page, 'More', 'Appearance', 'Theme');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
});

test('the dark theme applies and survives a reload', async ({ page }) => {
  await page.goto('/');
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  await page.getByRole('radio', { name: 'Escuro' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mais' })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});

test('notification switches grey out while alerts or channels are off', async ({ page }) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Aparência', { exact: true }).click();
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
  // The two kinds of switch differ while alerts are off: direct messages keeps showing the user's
  // choice, greyed out, whereas the channel switch shows off.
  await expect(dm).toBeChecked();
  await expect(primary).toBeDisabled();
  await expect(primary).not.toBeChecked();

  await alerts.click();
  await expect(dm).toBeEnabled();
  // Nothing but the alerts switch was clicked, so both come back from choices that were kept while
  // it was off.
  await expect(dm).toBeChecked();
  await expect(primary).toBeChecked();

  await channels.click();
  await expect(channels).not.toBeChecked();
  await expect(primary).toBeDisabled();
  await expect(primary).not.toBeChecked();
  // The all-channels switch governs only the channel rows; direct messages must stay usable.
  await expect(dm).toBeEnabled();
});

test('without a radio no channel is made up; the radio’s own channels come once it is linked', async ({
  page,
}) => {
  await startApp(page);
  await openAppearance(page, 'Mais', 'Aparência', 'Tema');
  await expect(page.getByText('Os canais aparecem depois de ligar o rádio.')).toBeVisible();
  await expect(page.getByRole('switch', { name: /Ch \d/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Aparência', { exact: true }).click();
  await expect(page.getByRole('switch', { name: /Ch 1/ })).toBeVisible();
  await expect(page.getByText('Os canais aparecem depois de ligar o rádio.')).toHaveCount(0);
});

test.describe('when the phone refuses alerts', () => {
  test.use({ permissions: [] });

  test('the switch shows off, says why and offers to ask again', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // startApp navigates. Both the permission getter and the request are replaced: the first
    // decides what the app sees at startup, the second what asking again returns.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await startApp(page);
    await openAppearance(page, 'Mais', 'Aparência', 'Tema');
    const alerts = page.getByRole('switch', { name: 'Ativar avisos' });
    await expect(alerts).not.toBeChecked();
    await expect(page.getByText('O telemóvel não deixa a app mostrar avisos.')).toBeVisible();
    await expect(page.getByText('Autorize nas definições do telemóvel.')).toBeVisible();
    // Still refused after asking again: it stays off and keeps saying why.
    await page.getByRole('button', { name: 'Pedir outra vez' }).click();
    await expect(alerts).not.toBeChecked();
    await expect(page.getByText('O telemóvel não deixa a app mostrar avisos.')).toBeVisible();
  });
});
