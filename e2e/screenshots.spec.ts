import { expect, test, type Page } from '@playwright/test';

// Writes the README pictures; only on request, so ordinary runs leave docs/ alone.
test.skip(process.env.SCREENSHOTS !== '1', 'set SCREENSHOTS=1 to write docs/screenshots');
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `docs/screenshots/${name}.png`, animations: 'disabled' });
}

for (const [theme, segment] of [
  ['light', 'Claro'],
  ['dark', 'Escuro'],
] as const) {
  test(`screens in the ${theme} theme`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Mais' }).click();
    await page.getByText('Aparência', { exact: true }).click();
    await page.locator('ion-segment-button', { hasText: segment }).click();
    await expect(page.getByRole('tab', { name: segment })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveClass(
      theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    await shoot(page, `appearance-${theme}`);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Ligação', { exact: true }).click();
    await page.getByRole('button', { name: 'Procurar rádios' }).click();
    await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
    await expect(page.getByRole('button', { name: 'Desligar' })).toBeVisible();
    await shoot(page, `radio-${theme}`);

    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, `home-${theme}`);
  });
}
