/*
 * Takes the clearing of inactive nodes through its confirmation dialog twice, cancelled and then
 * confirmed, and reads the message that reports the count.
 */
import { expect, test } from './pageTest';

test('a clear action runs only when confirmed, and clearing nodes reports the count', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Mais' }).click();
  const dialog = page.getByRole('alertdialog');

  await page.getByText('Limpar nós inactivos', { exact: true }).click();
  await expect(dialog.getByText('Apagar estes dados locais?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  // The pattern leaves the number open, so a report of zero removed nodes after "Cancelar" would
  // fail here too.
  await expect(page.getByText(/nó\(s\) removido\(s\) da lista local\.$/)).toHaveCount(0);

  await page.getByText('Limpar nós inactivos', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Limpar' }).click();
  await expect(page.getByText('0 nó(s) removido(s) da lista local.')).toBeVisible();
});
