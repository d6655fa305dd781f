/*
 * Walks a browser through the app, linked to a simulated radio, and saves PNG pictures of its
 * screens under docs/screenshots in a light and a dark variant. Within a test the steps form one
 * chain: each relies on the tab, sheet or link state that the step before it left behind, so
 * moving a step moves the pictures after it. Clicks go through the visible Portuguese labels,
 * while `window.rivoSim` supplies the traffic that no click could cause. Checks on visible content
 * come before most pictures so that they show loaded screens, and `shoot` does all the writing.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { holdControl, pairSimulatedRadio, sheet, shownTab, startApp } from './support';

// Writes the README pictures; only on request, so ordinary runs leave docs/ alone.
test.skip(process.env.SCREENSHOTS !== '1', 'set SCREENSHOTS=1 to write docs/screenshots');
// The scale doubles the pixels, not the layout: a 390 × 844 page gives a PNG of 780 × 1688.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

// SCREENSHOTS_ONLY=help writes only the pictures whose names start so, leaving the others as they are.
const only = process.env.SCREENSHOTS_ONLY;

// A sheet is placed by its own entry animation, so a picture of one lets animations finish.
async function shoot(page: Page, name: string, animations: 'disabled' | 'allow' = 'disabled') {
  // The filter sits here and not around the tests, so a filtered run still makes every click and
  // check and later pictures find the state they need. With SCREENSHOTS_ONLY=desk,
  // `desk-home-light` is written and `home-light` is not. An empty value writes them all, since
  // every name starts with the empty string.
  if (only !== undefined && !name.startsWith(only)) return;
  // The path is relative to the working directory, and an earlier picture of the same name is
  // overwritten.
  await page.screenshot({ path: `docs/screenshots/${name}.png`, animations });
}

// `segment` is the label to click in the app, and `theme` goes into the picture names. This test
// sets the theme through the appearance screen, which it also pictures; the tests further down
// hand it to `startApp`.
for (const [theme, segment] of [
  ['light', 'Claro'],
  ['dark', 'Escuro'],
] as const) {
  test(`screens in the ${theme} theme`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Mais' }).click();
    await page.getByText('Aparência', { exact: true }).click();
    await page.getByRole('radio', { name: segment }).click();
    await expect(page.getByRole('radio', { name: segment })).toBeChecked();
    // Light has no class of its own to look for, so it is recognised by the absence of the dark
    // one: the lookahead accepts `md` or an empty class and rejects `md ion-palette-dark`.
    await expect(page.locator('html')).toHaveClass(
      theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    await shoot(page, `appearance-${theme}`);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Ligação', { exact: true }).click();
    await page.getByRole('button', { name: 'Procurar rádios' }).click();
    // Only the shape of the four hex digits is pinned, so `Rádio simulado 0a3f` matches whatever
    // digits the radio has, and the bare `Rádio simulado` does not.
    await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
    await expect(page.getByRole('button', { name: 'Desligar' })).toBeVisible();
    await shoot(page, `radio-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await shownTab(page).getByText('Canais', { exact: true }).click();
    await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
    await shoot(page, `channels-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();

    // The callback runs inside the page, where `window` is the app's and the test's variables are
    // out of reach. One text goes to channel 0 and the other to the radio's own node number, so
    // the messages picture has both a channel and a direct message to draw on.
    await page.evaluate(() => {
      const sim = window.rivoSim!;
      const own = window.rivoRadio!.state.identity.myNodeNum;
      sim.injectText({ from: sim.nodeControllerNum!, channel: 0, text: 'Bom dia. Rede operacional.' });
      sim.injectText({ from: sim.nodeControllerNum!, to: own, text: 'Check-in registado. Obrigado.' });
    });
    await page.getByRole('tab', { name: 'Mensagens' }).click();
    await expect(shownTab(page).getByText('Bom dia. Rede operacional.')).toBeVisible();
    await shoot(page, `messages-${theme}`);

    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, `home-${theme}`);

    // A real two-second hold opens the distress sheet.
    await holdControl(page, 'Preciso de ajuda').hover();
    // The mouse acts where the pointer is, so the hover above must come first. The button stays
    // down until the sheet is seen; letting go on a fixed delay could cut the hold short.
    await page.mouse.down();
    await expect(page.getByText('Pedido de socorro', { exact: true })).toBeVisible();
    await page.mouse.up();
    await page.locator('ion-input input').fill('Fogo na cozinha');
    // A ratio of 1 wants the whole control inside the viewport, which holds back the picture while
    // the sheet is still sliding in.
    await expect(holdControl(page, 'Enviar /socorro')).toBeInViewport({ ratio: 1 });
    await shoot(page, `distress-${theme}`, 'allow');

    await page.keyboard.press('Escape');
    await expect(page.getByText('Pedido de socorro', { exact: true })).toBeHidden();
    await page.getByRole('tab', { name: 'Mais' }).click();
    await shoot(page, `more-${theme}`);
    await shownTab(page).getByText('Ajuda', { exact: true }).click();
    // The screen loads with its first opening: its words, not only its frame.
    await expect(shownTab(page).getByText('KIV Rivo é o cliente de rádio da Aldrena.')).toBeVisible();
    await expect(shownTab(page).getByRole('heading', { name: 'Registo de incidente' })).toBeVisible();
    await shoot(page, `help-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Os meus comandos', { exact: true }).click();
    await expect(page.getByText('Desbloquear comandos')).toBeVisible();
    await shoot(page, `commands-gate-${theme}`);

    // Comes after the picture of the locked screen and before the hold that starts the session, so
    // the session begins with this role in place.
    await page.evaluate(() => window.rivoSim!.setNodeControllerRole('operador'));
    await holdControl(page, 'Iniciar sessão na rede').hover();
    await page.mouse.down();
    // The hold lasts until the sync text shows. Both this wait and the one for the command list
    // set their own, longer timeouts, because a session over the radio takes several exchanges.
    await expect(page.getByText('A sincronizar com o KIVN…')).toBeVisible({ timeout: 10_000 });
    await page.mouse.up();
    await expect(page.getByText('★ Meteorologia', { exact: true })).toBeVisible({ timeout: 30_000 });
    await shoot(page, `commands-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`traceroute in the ${theme} theme`, async ({ page }) => {
    // Installed before the app loads, so the timers the app creates are ones that `runFor` can
    // advance.
    await page.clock.install();
    await startApp(page, { theme });
    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Rivo', { exact: true }).click();
    await shoot(page, `rivo-${theme}`);

    const [silent, distant] = await page.evaluate(() => {
      // Takes nodes at least one hop away; a node without `hopsAway` counts as 0 and drops out.
      // The second one found is silenced and the first still answers, so the simulator must hold
      // at least two such nodes. The names come back in that order: silent, then distant.
      const far = window.rivoSim!.nodes.filter((n) => n.reachable && (n.hopsAway ?? 0) >= 1);
      window.rivoSim!.setReachable(far[1]!.num, false);
      return [far[1]!.longName, far[0]!.longName];
    });
    const traceTo = async (name: string) => {
      await shownTab(page).locator('ion-select').click();
      await page.locator('ion-action-sheet button', { hasText: name }).click();
    };
    const traceSheet = sheet(page, 'Traceroute');

    // A node that does not answer keeps the countdown going for the pictures.
    await traceTo(silent);
    // Moves the countdown twelve seconds on without a real wait, so the picture shows it under
    // way.
    await page.clock.runFor(12_000);
    await shoot(page, `traceroute-countdown-${theme}`, 'allow');
    await traceSheet.getByRole('button', { name: 'Minimizar e continuar' }).click();
    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(page.locator('#kiv-trace-banner')).toBeVisible();
    await shoot(page, `traceroute-banner-${theme}`);
    await page.locator('#kiv-trace-banner').getByRole('button', { name: 'Fechar' }).click();

    // With the twelve seconds above, at least 52 seconds of page time have gone by since the first
    // trace when the second is asked for.
    await page.clock.runFor(40_000);
    await page.getByRole('tab', { name: 'Mais' }).click();
    await traceTo(distant);
    await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
    await page.clock.runFor(1_000);
    await shoot(page, `traceroute-result-${theme}`, 'allow');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`nodes, address book and map in the ${theme} theme`, async ({ page }) => {
    await startApp(page, { theme });
    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Nós' }).click();
    await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
    await shoot(page, `nodes-${theme}`);
    // `nth(1)` counts from zero, so this opens the card of the second node in the list.
    await shownTab(page).getByRole('listitem').nth(1).getByRole('button').first().click();
    await expect(page.locator('ion-modal h2').first()).toBeVisible();
    // The clock is real in this test, and 'allow' leaves the sheet's entry animation running, so a
    // fixed pause covers it.
    await page.waitForTimeout(600);
    await shoot(page, `node-card-${theme}`, 'allow');
    await page.locator('ion-modal').getByRole('button', { name: 'Guardar na agenda' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();

    await page.getByRole('tab', { name: 'Mais' }).click();
    await shownTab(page).getByText('Agenda', { exact: true }).click();
    await expect(shownTab(page).getByText('Na mesh')).toBeVisible();
    await shoot(page, `contacts-${theme}`);

    await page.getByRole('tab', { name: 'Mapa' }).click();
    await expect(shownTab(page).getByRole('region', { name: 'Mapa' })).toBeVisible();
    // A visible region proves only that the map's frame is there; the extra second gives its
    // contents time to be drawn.
    await page.waitForTimeout(1_000);
    await shoot(page, `map-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`radio settings, packets and telemetry in the ${theme} theme`, async ({ page }) => {
    await startApp(page, { theme });
    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await shownTab(page).getByText('Configuração do rádio', { exact: true }).click();
    // A filled name shows that the form has taken its values from the radio, so the picture is not
    // of blank fields.
    await expect(shownTab(page).getByLabel('Nome longo')).not.toHaveValue('');
    await shoot(page, `settings-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.evaluate(() => {
      const sim = window.rivoSim!;
      // Needs two reachable nodes. The three packets below and the four telemetry samples make
      // seven of different kinds, which serve both the packet list and the telemetry figures.
      const [a, b] = sim.nodes.filter((n) => n.reachable);
      sim.injectText({ from: a!.num, channel: 0, text: 'Alguém em Almada a ouvir?' });
      sim.injectPosition({ from: b!.num, latitude: 38.72, longitude: -9.14 });
      sim.injectEncrypted({ from: a!.num });
      for (const [level, voltage, util, air] of [
        [92, 4.12, 8.5, 1.8],
        [88, 4.05, 12.2, 2.6],
        [85, 4.01, 10.4, 3.1],
        [83, 3.98, 14.9, 2.2],
      ] as const) {
        sim.injectTelemetry({
          from: sim.ownNodeNum,
          device: {
            batteryLevel: level,
            voltage,
            channelUtilization: util,
            airUtilTx: air,
            uptimeSeconds: 5_400,
          },
        });
      }
    });
    await shownTab(page).getByText('Pacotes (debug)', { exact: true }).click();
    await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
    await shoot(page, `packets-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await shownTab(page).getByText('Telemetria', { exact: true }).click();
    await expect(shownTab(page).getByRole('figure').first()).toBeVisible();
    await shoot(page, `telemetry-${theme}`);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await shownTab(page).getByText('Exportar registo', { exact: true }).click();
    // Matches only the fixed tail of the sentence and leaves the event count before it open.
    await expect(sheet(page, 'Exportar registo').getByText(/evento\(s\) neste período/)).toBeVisible();
    await page.waitForTimeout(600);
    await shoot(page, `incident-export-${theme}`, 'allow');
  });
}

// At a desk: the rail, the conversations beside the one open, the node card and the map beside the list.
test.describe('at a desk', () => {
  // Overrides the phone viewport for this group only; at scale 1 the pictures are 1366 × 900
  // pixels.
  test.use({ viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1 });

  for (const theme of ['light', 'dark'] as const) {
    test(`the desk layout in the ${theme} theme`, async ({ page }) => {
      await startApp(page, { theme });
      // Taken before pairing, so this one shows the desk layout without a radio.
      await shoot(page, `desk-home-${theme}`);
      await pairSimulatedRadio(page);
      await page.getByRole('button', { name: 'Voltar' }).click();

      const peer = await page.evaluate(() => {
        const sim = window.rivoSim!;
        const own = window.rivoRadio!.state.identity.myNodeNum;
        // The node controller is left out so that both direct messages come from other nodes. Two
        // senders give the list two conversations, and the first sender's name is returned to find
        // its row in both lists below.
        const [a, b] = sim.nodes.filter((n) => n.reachable && n.num !== sim.nodeControllerNum);
        sim.injectText({ from: a!.num, to: own, text: 'Chegámos ao posto norte.' });
        sim.injectText({ from: b!.num, to: own, text: 'Faltam duas macas aqui.' });
        return a!.longName;
      });
      await page.getByRole('tab', { name: 'Mensagens' }).click();
      await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
      await shownTab(page)
        .getByRole('region', { name: 'Conversas' })
        .getByRole('button', { name: new RegExp(`^${peer}`) })
        .click();
      await expect(shownTab(page).getByRole('log').getByText('Chegámos ao posto norte.')).toBeVisible();
      await shoot(page, `desk-messages-${theme}`);

      await page.getByRole('tab', { name: 'Nós' }).click();
      await shownTab(page)
        .getByRole('list', { name: 'Nós' })
        .getByRole('button', { name: new RegExp(`^${peer}`) })
        .click();
      await expect(shownTab(page).getByRole('region', { name: peer })).toBeVisible();
      await shoot(page, `desk-nodes-${theme}`);

      // Widens the page that is already open, so the node chosen above stays selected when the map
      // joins the list and the card.
      await page.setViewportSize({ width: 1920, height: 1080 });
      await expect(shownTab(page).getByRole('region', { name: 'Mapa' })).toBeVisible();
      await page.waitForTimeout(1_000);
      await shoot(page, `desk-nodes-map-${theme}`);
    });
  }
});
