// Catching up after an absence, as the user meets it: the radio is off while the mesh talks, a
// store-and-forward router keeps what was said, and once the link is back the app asks it and shows
// every missed text once, in order, marked as recovered, with "N mensagens recuperadas".
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  shownTab,
  startApp,
  type Language,
  type Theme,
} from './support';

const WORDS = {
  pt: {
    home: 'Início',
    messages: 'Mensagens',
    log: 'Histórico de mensagens',
    onNetwork: 'Na rede',
    recovered: 'Recuperada',
    count: (n: number) => `${n} mensagens recuperadas`,
  },
  en: {
    home: 'Home',
    messages: 'Messages',
    log: 'Message history',
    onNetwork: 'On network',
    recovered: 'Recovered',
    count: (n: number) => `${n} messages recovered`,
  },
} as const;

const MISSED = ['Perdida 1: ponte cortada', 'Perdida 2: água no posto', 'Perdida 3: sigo para norte'];
const BEFORE = 'Antes da falha';
const AFTER = 'Depois da falha';

const log = (page: Page, language: Language) =>
  shownTab(page).getByRole('log', { name: WORDS[language].log });
const texts = (page: Page, language: Language) =>
  log(page, language).locator('.kiv-bubble__text').allInnerTexts();
const appBarStatus = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');

for (const [language, theme] of [
  ['pt', 'light'],
  ['en', 'dark'],
] as const satisfies readonly (readonly [Language, Theme])[]) {
  test(`a gap, then catch-up shows every missed text once, in order, and how many came back (${language})`, async ({
    page,
  }) => {
    const words = WORDS[language];
    await page.clock.install();
    await startApp(page, { language, theme });
    await pairSimulatedRadio(page, language);
    const { router, alice, bob } = await page.evaluate(() => {
      const sim = window.rivoSim!;
      const [router, alice, bob] = sim.nodes.filter((n) => n.reachable).map((n) => n.num);
      // On KIVPrinc: a router replays nothing asked on the public channel.
      sim.startStoreForwardRouter(router!, { channel: 1 });
      return { router: router!, alice: alice!, bob: bob! };
    });
    await page.evaluate(
      (from) => window.rivoSim!.injectText({ from, channel: 0, text: 'Antes da falha' }),
      alice,
    );
    await page.getByRole('tab', { name: words.messages }).click();
    await expect(log(page, language).getByText(BEFORE)).toBeVisible();
    await page.getByRole('tab', { name: words.home }).click();

    // The radio is off for ten minutes; the mesh goes on, and the router hears it all.
    await page.evaluate(() => window.rivoSim!.powerOff());
    await expect(appBarStatus(page)).not.toHaveText(words.onNetwork);
    await page.clock.runFor(5 * 60_000);
    await page.evaluate(
      ({ alice, bob, missed }) => {
        const sim = window.rivoSim!;
        sim.injectText({ from: alice, channel: 0, text: missed[0]! });
        sim.injectText({ from: bob, channel: 0, text: missed[1]! });
        sim.injectText({ from: bob, to: sim.ownNodeNum, text: 'Estás bem? Responde.' });
        sim.injectText({ from: alice, channel: 0, text: missed[2]! });
      },
      { alice, bob, missed: MISSED },
    );
    await page.clock.runFor(5 * 60_000);
    await page.evaluate(() => window.rivoSim!.powerOn());
    await page.clock.runFor(30_000);
    await expect(appBarStatus(page)).toHaveText(words.onNetwork);
    // The router answers and replays, a packet every second and a half.
    await page.clock.runFor(60_000);
    const recovered = await page.evaluate(() => window.rivoRadio!.catchUp.result?.recovered);
    // What the live mesh said in that time (its chatter) comes back too: at least ours.
    expect(recovered).toBeGreaterThanOrEqual(MISSED.length + 1);
    expect(await page.evaluate(() => window.rivoSim!.storeForwardRequests)).toEqual([
      // Just over ten minutes since the last text held, in whole minutes.
      { to: router, window: 11, lastRequest: 0 },
    ]);
    await page.evaluate(
      (from) => window.rivoSim!.injectText({ from, channel: 0, text: 'Depois da falha' }),
      alice,
    );

    await page.getByRole('tab', { name: words.messages }).click();
    await expect(page.getByText(words.count(recovered!))).toBeVisible();
    await expect(log(page, language).getByText(AFTER)).toBeVisible();
    // On screen each once, in order (the list draws only the rows in view)…
    const ours = [BEFORE, ...MISSED, AFTER];
    for (const text of [...MISSED, AFTER]) await expect(log(page, language).getByText(text)).toHaveCount(1);
    const shown = (await texts(page, language)).filter((t) => ours.includes(t));
    expect(shown).toEqual(ours.filter((t) => shown.includes(t)));
    // …and so in the whole conversation the screen draws from.
    const conversation = await page.evaluate(() =>
      [...window.rivoRadio!.state.messages]
        .reverse()
        .filter((m) => m.to === 0xffffffff && m.channel === 0)
        .map((m) => ({ text: m.text, recovered: m.recovered === true })),
    );
    expect(conversation.filter((m) => ours.includes(m.text))).toEqual(
      ours.map((text) => ({ text, recovered: MISSED.includes(text) })),
    );
    for (const text of MISSED) {
      await expect(log(page, language).locator('.kiv-bubble').filter({ hasText: text })).toContainText(
        words.recovered,
      );
    }
    expect(await accessibilityFailures(page)).toEqual([]);
    if (language === 'en') expect(await portugueseIn(shownTab(page))).toEqual([]);

    // The DM came back in its own thread, once.
    await page.evaluate((num) => window.rivoNavigation!.openDm(num), bob);
    await expect(log(page, language).getByText('Estás bem? Responde.')).toHaveCount(1);
  });
}
