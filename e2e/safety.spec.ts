/*
 * Checks the holds that guard emergency messages, judged by what really reached the simulated
 * radio. A tap must send nothing, a full hold must send once, and a hold made without a radio must
 * lead to the Radio screen and carry on once connected. The first test works on a controlled page
 * clock, so the two seconds are exact; the other two run in real time.
 */
import { expect, test } from './pageTest';
import {
  hold,
  holdControl,
  holdUntil,
  pairSimulatedRadio,
  sentTexts,
  sheet,
  startApp,
  stopTime,
} from './support';

test('a menu chip that raises an alert sends nothing on a tap and once on a 2 s hold', async ({ page }) => {
  // Installed before the app loads, so the timers it starts are under the test's control from the
  // beginning.
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Os meus comandos', { exact: true }).click();
  await holdUntil(
    page,
    holdControl(page, 'Iniciar sessão na rede'),
    page.getByText('A sincronizar com o KIVN…'),
  );
  await expect(page.getByText('Menu recebido do KIVN')).toBeVisible({ timeout: 30_000 });

  const chip = page.locator('.kiv-hold-chip').filter({ hasText: '/socorro' });
  await expect(chip).toHaveAccessibleName('/socorro, Segure 2 s');
  await chip.click();
  // Runs a second beyond the length of a hold, so a timer that the tap left running would have
  // fired by now.
  await page.clock.runFor(3_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sentTexts(page)).not.toContain('/socorro');

  await stopTime(page);
  await hold(page, chip, 2_000);
  // The clock was stopped for the hold; it has to run again for the sheet to open.
  await page.clock.resume();
  // The distress sheet of "/socorro", whose send takes a hold of its own.
  const distress = sheet(page, 'Pedido de socorro');
  await expect(distress).toBeVisible();
  await distress.locator('ion-input input').fill('Queda');
  await stopTime(page);
  await hold(page, holdControl(distress, 'Enviar /socorro'), 2_000);
  await page.clock.resume();
  await expect(page.getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.')).toBeVisible();
  // Other texts, such as those of the session, may have been sent too, so the list is narrowed to
  // this command. The exact match then proves one message, with the typed detail in it.
  expect((await sentTexts(page)).filter((t) => t.startsWith('/socorro'))).toEqual(['/socorro Queda']);
});

test('closing the Radio screen that Home opened leaves nothing over the emergency buttons', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Ligar rádio' }).click();
  await expect(page.getByRole('dialog', { name: 'Ligação' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The dialog must be gone from the page, not just out of sight, before the hold is tried.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Right away: the hold reaches the button and opens the Radio screen again, since no radio is on.
  await holdUntil(page, holdControl(page, 'Preciso de ajuda'), page.getByRole('dialog', { name: 'Ligação' }));
  await expect(page.locator('.kiv-home').getByText('Ligue o rádio e aguarde «Na rede».')).toBeVisible();
});

test('a hold that met a dead link goes on once the user connected from the Radio screen', async ({
  page,
}) => {
  await startApp(page);
  // No radio is paired yet, so the hold opens the Connection dialog instead of sending.
  await holdUntil(page, holdControl(page, 'Estou bem'), page.getByRole('dialog', { name: 'Ligação' }));
  const dialog = page.getByRole('dialog', { name: 'Ligação' });
  await dialog.getByRole('button', { name: 'Procurar rádios' }).click();
  await dialog.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  // The button to disconnect appears once the radio is connected; leaving earlier would close the
  // screen without a link.
  await expect(dialog.getByRole('button', { name: 'Desligar' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Voltar' }).click();
  await expect(
    page.locator('.kiv-home').getByText('Estou bem enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  // The request to switch on the radio must not stay beside the message that the check-in was
  // sent.
  await expect(page.locator('.kiv-home').getByText('Ligue o rádio e aguarde «Na rede».')).toHaveCount(0);
  // The whole list is compared: the hold made before connecting goes out once, and nothing else
  // with it.
  expect(await sentTexts(page)).toEqual(['/checkin']);
});
