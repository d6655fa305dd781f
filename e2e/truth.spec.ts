/*
 * Checks that what the app says about its radio agrees with the state the simulated radio is
 * really in: link dropped, out of reach, or forgotten. The tests switch that radio off and on
 * through `window.rivoSim` and read the app bar's status and the Home card, where stale figures or
 * a wrong prompt would show. The rest cover the messages after clearing local data, and the layout
 * on narrow and wide screens.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { pairSimulatedRadio, startApp } from './support';

const appBarStatus = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');
const homeCard = (page: Page) => page.locator('.kiv-home-radio');

test('a dropped link: the countdown ticks every second and Home says it is reconnecting, with last known figures', async ({
  page,
}) => {
  // Installed before the app starts, so that the reconnect countdown runs on the clock this test
  // moves.
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('tab', { name: 'Início' }).click();
  // Absent while connected, so that its appearance further down is due to the dropped link.
  await expect(homeCard(page).getByText('Últimos valores conhecidos')).toHaveCount(0);

  await page.evaluate(() => window.rivoSim!.powerOff());
  // Each pass reads the text first and then moves one second, so 3, 2 and 1 are each seen. After
  // the loop the retry is due while the radio is still off.
  for (const seconds of [3, 2, 1]) {
    await expect(appBarStatus(page)).toHaveText(`A religar… · Nova tentativa em ${seconds}s`);
    await page.clock.runFor(1_000);
  }
  await expect(homeCard(page).getByText('A religar ao seu rádio…')).toBeVisible();
  await expect(homeCard(page).getByText('Últimos valores conhecidos')).toBeVisible();
  // This prompt and the button belong to having no radio; a saved radio that is being reconnected
  // must not bring them up.
  await expect(homeCard(page).getByText('Ligue Bluetooth ao rádio da rede')).toHaveCount(0);
  await expect(homeCard(page).getByRole('button', { name: 'Ligar rádio' })).toHaveCount(0);

  await page.evaluate(() => window.rivoSim!.powerOn());
  // Long enough for a later retry to find the radio switched on again; nothing is pressed to
  // reconnect.
  await page.clock.runFor(30_000);
  await expect(appBarStatus(page)).toHaveText('Na rede');
  await expect(homeCard(page).getByText('Últimos valores conhecidos')).toHaveCount(0);
});

test('a connect that cannot reach the radio shows that it is still trying', async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  // Disconnecting by hand first makes the connect below one the user asked for, not a retry after
  // a lost link.
  await page.getByRole('button', { name: 'Desligar' }).click();
  await page.evaluate(() => window.rivoSim!.powerOff());
  await page.getByRole('button', { name: 'Religar' }).click();
  // The seconds are optional in the pattern: both "A ligar… tentativa 1" and "A ligar… tentativa 1
  // · 5s" pass.
  await expect(appBarStatus(page)).toHaveText(/^A ligar… tentativa 1( · \d+s)?$/);
});

test('after forgetting the radio nothing of it remains, and no found-radio card lingers', async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  // Connected: the found card is gone and "no radios found" is not claimed.
  await expect(page.getByText(/^Rádio simulado [0-9a-f]{4}$/)).toHaveCount(1); // the name line only
  await expect(page.getByText('Nenhum rádio encontrado. Aproxime-se e volte a procurar.')).toHaveCount(0);
  const details = page.getByText(/^![0-9a-f]{8} · fw .+$/);
  await expect(details).toBeVisible();
  // Read before forgetting, because the line is gone afterwards. A line "!0000abcd · fw 2" would
  // give "!0000abcd".
  const nodeId = (await details.innerText()).split(' · ')[0]!;
  await expect(page.locator('.kiv-shell-bar__subtitle')).toHaveText('Rádio simulado');

  await page.getByRole('button', { name: 'Esquecer rádio' }).click();
  await expect(page.getByTestId('radio-name')).toHaveText('Sem rádio');
  await expect(page.getByText(nodeId)).toHaveCount(0);
  await expect(page.getByText(/fw /)).toHaveCount(0);
  await expect(page.locator('.kiv-shell-bar__subtitle')).toHaveText('Aldrena');
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(homeCard(page).getByText('Ligue Bluetooth ao rádio da rede')).toBeVisible();
  await expect(homeCard(page).getByText('Últimos valores conhecidos')).toHaveCount(0);
});

test('More groups its rows, and each clear says what it did', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  const headings = page.locator('.kiv-more__section');
  // Given a list, `toHaveText` checks the number of headings and their order as well as the words.
  await expect(headings).toHaveText(['Rádio', 'Rede', 'Dados locais', 'App']);
  await page.getByText('Limpar mensagens', { exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Limpar' }).click();
  await expect(page.getByText('Mensagens apagadas.')).toBeVisible();
  // The first alert must be gone before the next clear, whose "Limpar" button is looked up in
  // `ion-alert` too.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.getByText('Limpar pacotes', { exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Limpar' }).click();
  await expect(page.getByText('Pacotes apagados.')).toBeVisible();
});

test('toasts sit above the tab bar, and the app bar keeps its subtitle beside a long status', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await startApp(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Limpar pacotes', { exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Limpar' }).click();
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  const tabBar = await page.getByRole('tablist').boundingBox();
  // The visible box of the toast is inside Ionic's shadow root, so it is measured there and not on
  // the host element.
  const shown = await toast.evaluate((el) =>
    el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect(),
  );
  // One pixel of overlap is allowed for rounding.
  expect(shown.bottom).toBeLessThanOrEqual(tabBar!.y + 1);

  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Desligar' }).click();
  await expect(appBarStatus(page)).toHaveText('Rádio guardado · offline');
  const subtitle = page.locator('.kiv-shell-bar__subtitle');
  const visibleWidth = await subtitle.evaluate((el) => el.getBoundingClientRect().width);
  // At 360 px wide the long offline status competes for room, so the subtitle's laid-out width is
  // measured: text can match while it is squeezed to nothing.
  expect(visibleWidth).toBeGreaterThanOrEqual(60);
});

test('on a wide screen the content keeps a readable width, centred beside the navigation rail', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await startApp(page);
  const box = (await page.locator('.kiv-home').boundingBox())!;
  const rail = (await page.locator('.kiv-shell-footer').boundingBox())!;
  // The middle of the space right of the rail, not of the window: a rail 240 px wide at the left
  // edge gives (240 + 1440) / 2 = 840, so a 760 px box should start near 460.
  const middle = (rail.x + rail.width + 1440) / 2;
  expect(box.width).toBeLessThanOrEqual(760);
  expect(Math.abs(box.x + box.width / 2 - middle)).toBeLessThanOrEqual(20);
});
