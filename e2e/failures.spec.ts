import { expect, test } from './pageTest';
import { startApp, type Language } from './support';

// The link's failures are kept as what went wrong, not as words: the line that tells them speaks
// the language shown, whichever language the failure happened in.
for (const [language, words] of [
  [
    'pt',
    {
      more: 'Mais',
      connection: 'Ligação',
      scan: 'Procurar rádios',
      timedOut: 'Tempo esgotado. Aproxime o telemóvel do rádio.',
    },
  ],
  [
    'en',
    {
      more: 'More',
      connection: 'Connection',
      scan: 'Scan for radios',
      timedOut: 'Timed out. Bring the phone closer to the radio.',
    },
  ],
] as const satisfies readonly (readonly [Language, Record<string, string>])[]) {
  test(`a radio that never answers is told in the link line in ${language}`, async ({ page }) => {
    await page.clock.install();
    await startApp(page, { language });
    await page.getByRole('tab', { name: words.more }).click();
    await page.getByText(words.connection, { exact: true }).click();
    await page.getByRole('button', { name: words.scan }).click();
    const found = page.getByText(/^Rádio simulado [0-9a-f]{4}$/);
    await expect(found).toBeVisible();

    await page.evaluate(() => window.rivoSim!.powerOff());
    await found.click();
    await page.clock.runFor(35_000);
    await expect(page.locator('.kiv-shell-bar').getByRole('status')).toHaveText(words.timedOut);
  });
}
