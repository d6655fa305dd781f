// A first visit where the user never answers the notification question: the app must still show
// its emergency buttons, open the Radio screen from them and reach the network.
import { expect, test } from './pageTest';
import { holdControl, holdUntil, pairSimulatedRadio, startApp } from './support';

/** How often the page asked for the notification permission. */
type Asked = Window & { notificationQuestions?: number };

test.use({ permissions: [] });

test('a notification question left unanswered holds up neither the buttons nor the radio', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const page = window as Asked;
    page.notificationQuestions = 0;
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      page.notificationQuestions!++;
      return new Promise<NotificationPermission>(() => undefined);
    };
  });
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
  await expect.poll(() => page.evaluate(() => (window as Asked).notificationQuestions)).toBe(1);
});
