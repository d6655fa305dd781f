import { expect, test } from '@playwright/test';

test('the built app loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle('KIV Rivo');
  await expect(page.getByRole('heading', { name: 'KIV Rivo' })).toBeVisible();
  expect(errors).toEqual([]);
});
