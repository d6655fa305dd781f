/*
 * Runs the command screen in a browser against a simulated radio that the page exposes as
 * window.rivoSim. The tests reach that screen, most with the radio already on the network, then
 * sign in with a press-and-hold and check what the screen offers. Where a test needs a certain
 * role, it gives it to the simulated Node Controller before the hold. What was really sent is read
 * from the packets the simulator received, not from the wording on screen. Tests that control time
 * install Playwright's clock before the first page load.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { hold, holdControl, sheet, stopTime } from './support';

/** On the Radio screen: pairs with the simulated radio and waits until it is on the network. */
async function connectSimulatedRadio(page: Page | Locator) {
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  // The last four hex digits are left open, and the anchors make the rest of the text match in
  // full.
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await expect(page.getByRole('button', { name: 'Desligar' })).toBeVisible();
}

async function connectAndOpenCommands(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Ligação', { exact: true }).click();
  await connectSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Os meus comandos', { exact: true }).click();
  await expect(page.getByText('Desbloquear comandos')).toBeVisible();
}

/** Presses the control until what the completed hold shows appears, then lets go. */
async function holdUntil(page: Page, control: Locator, shown: Locator) {
  // mouse.down acts wherever the pointer is, so the hover has to come first. The button then stays
  // down through the assertion, which gives the hold up to 10 s to complete before the release.
  await control.hover();
  await page.mouse.down();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await page.mouse.up();
}

/**
 * Gives the texts in the order received. Frames that are not packets, and packets without a text,
 * become an empty array that flatMap drops, so a non-packet frame followed by a "/meteo" packet
 * yields ["/meteo"].
 */
const sentTexts = (page: Page) =>
  page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.text !== undefined ? [f.packet.text] : [],
    ),
  );

/**
 * Matches the end of the key, so whatever prefix precedes it does not matter. It tells only that
 * the entry exists, not what it holds.
 */
const storedTriggers = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('kiv_cmd_triggers')));

/**
 * Needs the command screen open and the radio connected. The first message ends the hold and the
 * second shows that the request has gone out, so callers go on from a sign-in under way.
 */
async function signIn(page: Page) {
  await holdUntil(
    page,
    holdControl(page, 'Iniciar sessão na rede'),
    page.getByText('A sincronizar com o KIVN…'),
  );
  await expect(page.getByText('Pedido enviado. A aguardar DM e a preparar atalhos…')).toBeVisible();
}

test('an operator signs in, finds commands, cancels an argument and ends the session', async ({ page }) => {
  await connectAndOpenCommands(page);
  await page.evaluate(() => window.rivoSim!.setNodeControllerRole('operador'));
  await signIn(page);

  await expect(page.getByText('Papel KIVN: operador. ★ = veio no menu DM.')).toBeVisible();
  await expect(page.getByText(/^Node Controller fixado: .+ · ![0-9a-f]{8}$/)).toBeVisible();
  const groups = page.getByRole('radiogroup');
  for (const label of ['Todos', 'Emergência', 'Canal', 'Cidadão', 'Informação', 'Staff'])
    await expect(groups.getByText(label, { exact: true })).toBeVisible();
  // A count of zero means the group is absent from the page, which is stricter than being hidden.
  await expect(groups.getByText('Administração', { exact: true })).toHaveCount(0);
  await expect(page.getByText('/listsocorros', { exact: true })).toBeVisible();
  await expect(page.getByText('★ Meteorologia', { exact: true })).toBeVisible();

  // A trigger chip sends at once, without a hold.
  await page.getByRole('button', { name: '/meteo', exact: true }).click();
  await expect(page.getByText('Meteorologia enviado. A confirmação chega em Mensagens.')).toBeVisible();
  // The simulator's list is polled because a plain read might come before the packet. The whole
  // text must equal "/meteo", so "/meteo" followed by an argument would not count.
  await expect.poll(async () => (await sentTexts(page)).includes('/meteo')).toBe(true);

  // The search matches inside a word: "meteo" keeps both /meteo and /avisosmeteo. The status line
  // and the tiles must agree on two, and the group blocks go while a search is on.
  await page.getByPlaceholder('Pesquisar…').fill('meteo');
  await expect(page.getByText('Sessão activa · 2 atalho(s)')).toBeVisible();
  await expect(page.locator('.kiv-hold-tile')).toHaveCount(2);
  await expect(page.getByText(/^\/meteo · /)).toBeVisible();
  await expect(page.getByText(/^\/avisosmeteo · /)).toBeVisible();
  await expect(page.locator('.kiv-commands__group')).toHaveCount(0);

  await page.getByPlaceholder('Pesquisar…').fill('enviar');
  // A locator is looked up afresh at each use, so this one serves both the argument prompt here
  // and the question asked when the session ends.
  const dialog = page.locator('ion-alert');
  await holdUntil(
    page,
    page.locator('.kiv-hold-tile').filter({ hasText: '/enviar · ' }),
    dialog.getByText('/enviar'),
  );
  await expect(dialog.getByPlaceholder('dest assunto corpo')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked once the prompt has gone, so a send made by closing it would have had its chance.
  expect((await sentTexts(page)).some((t) => t.startsWith('/enviar'))).toBe(false);

  // The triggers must be seen in storage first, or finding them gone after the session ends would
  // prove nothing. The count taken next shows that ending the session sends no text.
  await expect.poll(() => storedTriggers(page)).toBe(true);
  const sentBefore = (await sentTexts(page)).length;
  await page.getByRole('button', { name: 'Terminar sessão' }).click();
  await dialog.getByRole('button', { name: 'Terminar sessão' }).click();
  await expect(page.getByText('Desbloquear comandos')).toBeVisible();
  await expect.poll(() => storedTriggers(page)).toBe(false);
  expect(await sentTexts(page)).toHaveLength(sentBefore);

  await page.getByRole('button', { name: 'Esquecer' }).click();
  await expect(page.getByText(/^Node Controller fixado: /)).toHaveCount(0);
});

test('the command groups are one Tab stop the arrow keys move along, each narrowing the list', async ({
  page,
}) => {
  await connectAndOpenCommands(page);
  await signIn(page);
  const groups = page.getByRole('radiogroup', { name: 'Grupo de comandos' });
  const all = groups.getByRole('radio', { name: 'Todos' });
  await expect(all).toHaveAttribute('aria-checked', 'true');

  // Focus is given once; the arrow key then moves both focus and selection. The radio left behind
  // gets tabindex -1, which takes it out of the Tab order.
  await all.focus();
  await page.keyboard.press('ArrowRight');
  const second = groups.getByRole('radio').nth(1);
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await expect(all).toHaveAttribute('tabindex', '-1');

  await page.keyboard.press('End');
  await expect(groups.getByRole('radio').last()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Home');
  await expect(all).toBeFocused();
  await expect(all).toHaveAttribute('aria-checked', 'true');
});

test('with no role from the Node Controller the wait opens citizen shortcuts after 90 s', async ({
  page,
}) => {
  // Installed before the page loads so that the app's timers run on the controlled clock.
  // Otherwise runFor could not carry the 90 s wait forward.
  await page.clock.install();
  await connectAndOpenCommands(page);
  await page.evaluate(() => window.rivoSim!.setNodeControllerRole(undefined));
  await signIn(page);

  await page.clock.runFor(90_000);
  await expect(
    page.getByText(
      'Sem PAPEL do KIVN (use /login). Atalhos de cidadão — o Node Controller autoriza cada envio.',
    ),
  ).toBeVisible();
  await expect(
    page.getByText('Sem PAPEL: (use /login). A mostrar atalhos de cidadão. ★ = menu DM.'),
  ).toBeVisible();
  const groups = page.getByRole('radiogroup');
  await expect(groups.getByText('Cidadão', { exact: true })).toBeVisible();
  await expect(groups.getByText('Staff', { exact: true })).toHaveCount(0);
  await expect(groups.getByText('Administração', { exact: true })).toHaveCount(0);
});

test('offline, signing in opens the Radio screen first and goes on once the radio is on the network', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Os meus comandos', { exact: true }).click();
  // With no radio connected, the completed hold brings up the connection prompt instead of the
  // sync message.
  await holdControl(page, 'Iniciar sessão na rede').hover();
  await page.mouse.down();
  await expect(page.getByText('Ligue o rádio e aguarde «Na rede».')).toBeVisible({ timeout: 10_000 });
  await page.mouse.up();

  // The Radio screen is a dialog here, and the searches are kept inside it so that a "Voltar"
  // elsewhere on the page cannot match.
  const radioScreen = page.getByRole('dialog', { name: 'Ligação' });
  await connectSimulatedRadio(radioScreen);
  await radioScreen.getByRole('button', { name: 'Voltar' }).click();
  // No second hold is made: the sign-in asked for earlier resumes by itself.
  await expect(page.getByText('A sincronizar com o KIVN…')).toBeVisible();
});

test('"/socorro" in the catalogue asks for its reason in the distress sheet and goes only on a hold', async ({
  page,
}) => {
  await page.clock.install();
  await connectAndOpenCommands(page);
  await page.evaluate(() => window.rivoSim!.setNodeControllerRole('cidadao'));
  await signIn(page);
  await expect(page.getByText('Papel KIVN: cidadão. ★ = veio no menu DM.')).toBeVisible({ timeout: 30_000 });

  await page.getByPlaceholder('Pesquisar…').fill('socorro');
  const distress = sheet(page, 'Pedido de socorro');
  await holdUntil(page, page.locator('.kiv-hold-tile').filter({ hasText: '/socorro · ' }), distress);
  // Unlike /enviar, this command must not open the general argument prompt.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await distress.locator('ion-input input').fill('Queda');

  // A tap on the send button is no send: it says how.
  const send = holdControl(distress, 'Enviar /socorro');
  await send.click();
  await expect(send.locator('.is-noticed')).toHaveText('Segure 2 s');
  expect((await sentTexts(page)).filter((t) => t.startsWith('/socorro'))).toEqual([]);

  await stopTime(page);
  await hold(page, send, 2_000);
  // The page's clock has to run again before the sheet's closing and the confirmation are awaited.
  await page.clock.resume();
  await expect(distress).toHaveCount(0);
  await expect(page.getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.')).toBeVisible();
  // Comparing the full list also catches a double send. The reason follows the command after one
  // space, so "Queda" gives "/socorro Queda".
  expect((await sentTexts(page)).filter((t) => t.startsWith('/socorro'))).toEqual(['/socorro Queda']);
});
