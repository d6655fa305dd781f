/*
 * Walks the app from screen to screen in one long test per theme, running the accessibility audit
 * at each stop and collecting the failures by screen name instead of ending at the first. The
 * `audit` closure made inside the test is handed to the two helpers below it, so their stops land
 * in the same record, which must be empty at the end. Order matters: the stops that show the app
 * with no radio come before pairing, and the later ones depend on the paired simulated radio,
 * which the helpers drive through `window.rivoSim`.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  holdControl,
  holdUntil,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Theme,
} from './support';

/**
 * Taken from the helper's own resolved result, so it follows any change in what the helper
 * reports.
 */
type Failures = Awaited<ReturnType<typeof accessibilityFailures>>;

// Every screen is checked as the user reaches it; a new screen adds its stop here.
for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`every screen passes the accessibility audit in the ${theme} theme`, async ({ page }) => {
    // Eighteen audits run one after another in this single test, along with pairing and several
    // held buttons, hence two minutes.
    test.setTimeout(120_000);
    const found: Record<string, Failures> = {};
    const audit = async (screen: string) => {
      const failures = await accessibilityFailures(page);
      // A screen without failures gets no key, which is why a good run leaves `{}`. Two stops with
      // the same name would overwrite each other, so each name must be different.
      if (failures.length > 0) found[screen] = failures;
    };
    const tab = (name: string) => page.getByRole('tab', { name }).click();

    await startApp(page, { theme });
    await audit('Home, no radio');
    await page.getByRole('button', { name: 'Ligar rádio' }).click();
    await expect(page.getByRole('dialog', { name: 'Ligação' })).toBeVisible();
    await audit('Radio screen over Home');
    await page.getByRole('button', { name: 'Voltar' }).click();

    for (const name of ['Mensagens', 'Nós', 'Mapa']) {
      await tab(name);
      await audit(`${name} tab, no radio`);
    }
    await tab('Mais');
    await audit('More');

    await pairSimulatedRadio(page);
    await audit('Radio screen, on the network');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await tab('Início');
    await expect(page.getByText('O seu rádio')).toBeVisible();
    await audit('Home, on the network');
    // The distress sheet opens on a hold, not a click. The exact match keeps the wait from ending
    // on a longer text that merely contains these words.
    await holdUntil(
      page,
      holdControl(page, 'Preciso de ajuda'),
      page.getByText('Pedido de socorro', { exact: true }),
    );
    await expect(holdControl(page, 'Enviar /socorro')).toBeInViewport();
    await audit('Distress sheet');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the walk goes on, or it could still cover the tabs clicked
    // next.
    await expect(page.getByText('Pedido de socorro', { exact: true })).toBeHidden();

    await auditMessages(page, audit);

    await tab('Mais');
    await shownTab(page).getByText('Canais', { exact: true }).click();
    await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
    await audit('Channels');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Aparência', { exact: true }).click();
    await audit('Appearance');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await shownTab(page).getByText('Ajuda', { exact: true }).click();
    await audit('Help');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByText('Os meus comandos', { exact: true }).click();
    await expect(page.getByText('Desbloquear comandos')).toBeVisible();
    await audit('Commands, gate');
    await auditCommandSession(page, audit);

    expect(found).toEqual({});
  });
}

/** The wait for the Node Controller, then the unlocked catalogue of an operator. */
async function auditCommandSession(page: Page, audit: (screen: string) => Promise<void>) {
  const kivn = await page.evaluate(() => window.rivoSim!.nodeControllerNum!);
  // Cut off before the sign-in is held, so that no answer can end the waiting state while it is
  // being audited.
  await page.evaluate((num) => window.rivoSim!.setReachable(num, false), kivn);
  await holdUntil(
    page,
    holdControl(page, 'Iniciar sessão na rede'),
    page.getByText('A sincronizar com o KIVN…'),
  );
  await audit('Commands, waiting');
  // Reachability and role change together, before the second request goes out, so the answer to it
  // already finds an operator.
  await page.evaluate((num) => {
    window.rivoSim!.setReachable(num, true);
    window.rivoSim!.setNodeControllerRole('operador');
  }, kivn);
  await page.getByRole('button', { name: 'Pedir /login outra vez' }).click();
  await expect(page.getByText('★ Meteorologia', { exact: true })).toBeVisible({ timeout: 30_000 });
  await audit('Commands, unlocked');
}

/** Messages with a conversation on the channel and in a DM, and the new-DM picker. */
async function auditMessages(page: Page, audit: (screen: string) => Promise<void>) {
  const kivn = await page.evaluate(() => window.rivoSim!.nodeControllerNum!);
  // Both texts come from the same node. The one without `to` goes to channel 0; the one addressed
  // to the own radio's number becomes the DM. That number is read from the app's state, so a radio
  // must be paired by now.
  await page.evaluate((from) => {
    window.rivoSim!.injectText({ from, channel: 0, text: 'Bom dia a todos' });
    window.rivoSim!.injectText({
      from,
      to: window.rivoRadio!.state.identity.myNodeNum,
      text: 'Olá, tudo bem?',
    });
  }, kivn);
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await expect(shownTab(page).getByText('Bom dia a todos')).toBeVisible();
  await audit('Messages, channel');
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await expect(shownTab(page).getByText('Olá, tudo bem?')).toBeVisible();
  await audit('Messages, conversations');
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();
  await expect(sheet(page, 'Nova mensagem directa')).toBeVisible();
  await audit('Messages, new-DM picker');
  await page.keyboard.press('Escape');
  // Waits for the picker to leave the page altogether, since the caller goes straight on to click
  // another tab.
  await expect(sheet(page, 'Nova mensagem directa')).toHaveCount(0);
}
