// The browser tab tells a link that is down, in the language shown, while the app is out of sight.
import { expect, test } from './pageTest';
import { pairSimulatedRadio, startApp, type Language } from './support';

// Lisbon is on UTC in January: the phone's clock reads the times below as written.
test.use({ timezoneId: 'Europe/Lisbon' });

const RECONNECTING: Record<Language, string> = {
  pt: 'A religar… desde 14:05 · KIV Rivo',
  en: 'Reconnecting… since 14:05 · KIV Rivo',
};

for (const language of ['pt', 'en'] as const) {
  test(`the page title says the link is down while it is, and is the app's name once it is back (${language})`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2027-01-03T14:00:00Z') });
    await startApp(page, { language });
    await expect(page).toHaveTitle('KIV Rivo');
    await pairSimulatedRadio(page, language);
    await expect(page).toHaveTitle('KIV Rivo');
    await page.clock.pauseAt(new Date('2027-01-03T14:05:10Z'));

    // A short drop: the link comes back by itself.
    await page.evaluate(() => window.rivoSim!.dropLink());
    await expect(page).toHaveTitle(RECONNECTING[language]);
    await page.clock.runFor(30_000);
    await expect(page).toHaveTitle('KIV Rivo');

    // The radio switched off: the title keeps the time the link went down through every attempt.
    await page.evaluate(() => window.rivoSim!.powerOff());
    await expect(page).toHaveTitle(RECONNECTING[language]);
    await page.clock.runFor(120_000);
    await expect(page).toHaveTitle(RECONNECTING[language]);

    await page.evaluate(() => window.rivoSim!.powerOn());
    await page.clock.runFor(30_000);
    await expect(page).toHaveTitle('KIV Rivo');
  });
}
