/*
 * Listens for console errors and uncaught exceptions before the first navigation, so that startup
 * failures count too, then steps a fake clock past the opening show and expects none collected.
 */
import { expect, test } from './pageTest';

test('the built app loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveTitle('KIV Rivo');
  await expect(page.locator('.kiv-brand')).toBeVisible();
  // Past the opening brand show.
  await page.clock.runFor(3_500);
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  expect(errors).toEqual([]);
});
