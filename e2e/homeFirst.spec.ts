import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { holdControl, holdUntil, pairSimulatedRadio, sheet, shownTab, startApp, stopTime } from './support';

// The first screen is the emergency screen: Home, its radio card and its hold buttons are drawn and
// take a hold with none of the toolkit's code, which loads only once they are usable.

const EMERGENCY = ['Estou bem', 'Preciso de ajuda', 'Iniciar sessão na rede', 'Ajuda'];

/**
 * Holds back every script built from the toolkit (told by its source map) until released, and
 * notes each one asked for. Whatever the page draws meanwhile needs none of it.
 */
async function holdBackToolkit(page: Page) {
  const asked: string[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    const url = route.request().url();
    const map = await page.request.get(`${url}.map`);
    const sources: string[] = map.ok() ? (((await map.json()) as { sources?: string[] }).sources ?? []) : [];
    if (sources.some((source) => source.includes('node_modules/@ionic/'))) {
      asked.push(new URL(url).pathname);
      await released;
    }
    await route.continue();
  });
  return { asked, release };
}

test("Home is drawn and takes a hold with none of the toolkit's code, which comes once Home is usable", async ({
  page,
}) => {
  const toolkit = await holdBackToolkit(page);
  // The page's time stands still, so the splash stays until it is skipped.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(page.locator('.kiv-hold-button')).toHaveCount(EMERGENCY.length);
  // Under the splash nothing of the toolkit is even asked for: it would compete with Home.
  await expect(page.locator('.kiv-brand')).toBeVisible();
  expect(toolkit.asked).toEqual([]);

  // Once Home is usable, the distress sheet's content is fetched before any hold asks for it.
  const form = page.waitForRequest('**/assets/DistressForm-*.js');
  await page.keyboard.press('Escape');
  await expect(page.locator('.kiv-brand')).toHaveCount(0);
  await page.clock.resume();
  await expect(shownTab(page).getByText('O seu rádio')).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: 'Ligar rádio' })).toBeVisible();
  for (const title of EMERGENCY) await expect(holdControl(page, title)).toBeEnabled();
  // Now that Home is usable the toolkit is asked for, and Home goes on without it.
  await expect.poll(() => toolkit.asked.length).toBeGreaterThan(0);

  const help = holdControl(page, 'Preciso de ajuda');
  await stopTime(page);
  await help.hover();
  await page.mouse.down();
  await page.clock.runFor(1_000);
  await expect(help).toContainText('A confirmar… 1.0 s');
  await page.mouse.up();
  await page.clock.resume();

  toolkit.release();
  await form;
});

test("after a reload the open distress call's card is drawn with none of the toolkit's code, and closing it asks first once the toolkit has come", async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  const card = page.locator('.kiv-case');
  await holdUntil(page, holdControl(page, 'Preciso de ajuda'), sheet(page, 'Pedido de socorro'));
  await holdUntil(page, holdControl(page, 'Enviar /socorro'), card.getByText('Pedido de socorro aberto'));

  const toolkit = await holdBackToolkit(page);
  await page.reload();
  await expect(page.locator('.kiv-brand')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card.getByText('Pedido de socorro aberto')).toBeVisible();
  await expect(card.getByText('/socorro', { exact: true })).toBeVisible();
  await expect(holdControl(page, 'Preciso de ajuda')).toBeEnabled();

  // The question needs the toolkit: the tap waits for it, and nothing closes meanwhile.
  await card.getByRole('button', { name: 'Fechar caso' }).click();
  await expect(card).toBeVisible();
  toolkit.release();
  const ask = page.locator('ion-alert');
  await expect(ask.getByText('Fechar o caso?')).toBeVisible();
  await ask.getByRole('button', { name: 'Fechar caso' }).click();
  await expect(card).toHaveCount(0);
});
