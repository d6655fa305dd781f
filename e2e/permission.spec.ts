// The notification question, never answered: the app must still show its emergency buttons, open
// the Radio screen from them and reach the network; a distress call puts the question again after
// it is on the air, never in its way.
import { expect, test } from './pageTest';
import {
  countNotificationQuestions,
  holdControl,
  holdUntil,
  notificationQuestions,
  pairSimulatedRadio,
  sentTexts,
  sheet,
  startApp,
} from './support';

test.use({ permissions: [] });

test('a notification question left unanswered holds up neither the buttons nor the radio', async ({
  page,
}) => {
  await countNotificationQuestions(page);
  await startApp(page);
  await expect(holdControl(page, 'Preciso de ajuda')).toBeVisible();
  await expect(holdControl(page, 'Estou bem')).toBeVisible();

  const radioScreen = page.getByRole('dialog', { name: 'Ligação' });
  await holdUntil(
    page,
    holdControl(page, 'Estou bem'),
    radioScreen.getByRole('button', { name: 'Procurar rádios' }),
  );
  await radioScreen.getByRole('button', { name: 'Voltar' }).click();
  await expect(radioScreen).toBeHidden();

  await pairSimulatedRadio(page);
  // Put once the link was ready, and still open: nothing waited for the answer.
  await expect.poll(() => notificationQuestions(page)).toBe(1);
});

test('the notification question is put again when a distress call goes out, and the call does not wait for it', async ({
  page,
}) => {
  await countNotificationQuestions(page);
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect.poll(() => notificationQuestions(page)).toBe(1);

  const distress = sheet(page, 'Pedido de socorro');
  await holdUntil(page, holdControl(page, 'Preciso de ajuda'), distress);
  // Held until the call is on the air: the question comes after it, never in its way.
  await holdControl(distress, 'Enviar /socorro').hover();
  await page.mouse.down();
  await expect
    .poll(async () => (await sentTexts(page)).some((t) => t.startsWith('/socorro')), {
      timeout: 10_000,
    })
    .toBe(true);
  await page.mouse.up();
  await expect(distress).toBeHidden();
  await expect.poll(() => notificationQuestions(page)).toBe(2);
});
