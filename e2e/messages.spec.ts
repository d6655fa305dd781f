/*
 * Drives the Messages tab against the simulated radio, from both sides. What the user sends is
 * checked as a bubble in the log and often as a packet the radio received; what others send is
 * injected into the radio through window.rivoSim. Most tests begin with openMessages, which ends
 * in channel mode. The small helpers return locators, which look the page up anew at each use, so
 * one can be made before its element exists. Functions given to page.evaluate run in the page and
 * get test values only as arguments.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  holdControl,
  holdUntil,
  pairSimulatedRadio,
  sentTexts,
  sheet,
  shownTab,
  startApp,
  type Theme,
} from './support';

/**
 * The `to` of a packet meant for everyone on a channel. A direct message carries the node's number
 * there instead.
 */
const BROADCAST = 0xffffffff;
const REFUSED_ON_CHANNEL_0 = 'Bloqueado: um comando KIV nunca vai em broadcast no canal 0 (LongFast).';
/** A node the mesh has never had: the radio finds no route to it. */
const VANISHED = 0x0badcafe;

/** The texts the app wrote to the simulated radio, with where they went. */
const sentPackets = (page: Page) =>
  page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.text !== undefined
        ? [{ text: f.packet.text, channel: f.packet.channel, to: f.packet.to }]
        : [],
    ),
  );

/** A node of the mesh with a path to it, other than the Node Controller. */
const reachableNode = (page: Page) =>
  page.evaluate(() => {
    const sim = window.rivoSim!;
    // A hopsAway of 0 passes, since only undefined is ruled out. If no node fits, the result is
    // undefined in spite of the `!`, and the test fails where it first uses the node.
    return sim.nodes.find((n) => n.hopsAway !== undefined && n.num !== sim.nodeControllerNum)!;
  });

/** An accessible name that starts with `text`. */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Leave out `to` for a channel message; give it the own node's number for a DM. The message is
 * handed over as an argument because the inner function can't see the test's variables.
 */
const injectText = (page: Page, o: { from: number; to?: number; channel?: number; text: string }) =>
  page.evaluate((heard) => window.rivoSim!.injectText(heard), o);

const ownNum = (page: Page) => page.evaluate(() => window.rivoSim!.ownNodeNum);

const messagesTab = (page: Page) => page.getByRole('tab', { name: 'Mensagens' });
/**
 * The hint differs between channel and DM mode, so finding the field under one of them also tells
 * which mode is shown.
 */
const field = (page: Page, hint = 'Mensagem no canal…') =>
  shownTab(page).getByRole('textbox', { name: hint });
/**
 * The exact match keeps out longer names that contain the word, such as "Enviar DM".
 */
const sendButton = (page: Page) => shownTab(page).getByRole('button', { name: 'Enviar', exact: true });
const log = (page: Page) => shownTab(page).getByRole('log', { name: 'Histórico de mensagens' });
/**
 * Matches any bubble that contains the text, ignoring case. Messages within one test need texts
 * that don't contain each other, or a check meant for one bubble finds several.
 */
const bubble = (page: Page, text: string) => log(page).locator('.kiv-bubble').filter({ hasText: text });
/** Who the bubble of `text` says wrote it. */
const bubbleHeader = (page: Page, text: string) => bubble(page, text).locator('.kiv-bubble__head');
/**
 * Matched by its beginning, because the name changes from "DM" to "DM (1)" when something is
 * unread.
 */
const dmSegment = (page: Page) => shownTab(page).getByRole('radio', { name: /^DM/ });
const channelSegment = (page: Page) => shownTab(page).getByRole('radio', { name: /^Canal/ });

/** Paired with the simulated radio, on the Messages tab in channel mode. */
async function openMessages(page: Page, theme?: Theme) {
  await startApp(page, { theme });
  await pairSimulatedRadio(page);
  // Pairing leaves the app on a screen with a back button, which has to be left before the tabs
  // are used.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await messagesTab(page).click();
  // The default hint is that of channel mode, so this wait also confirms the mode that callers
  // rely on.
  await expect(field(page)).toBeVisible();
}

async function openConversationWith(page: Page, name: string) {
  await dmSegment(page).click();
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();
  // A row's name goes on after the node's name, so it is matched by its beginning.
  await sheet(page, 'Nova mensagem directa')
    .getByRole('button', { name: startingWith(name) })
    .click();
  await expect(shownTab(page).getByRole('heading', { name })).toBeVisible();
}

test('a channel message goes out on the channel the drop-down shows and reads "Enviada"', async ({
  page,
}) => {
  await openMessages(page);
  // The spaces around the text must be gone by the time it is sent: the packet is compared below
  // with the trimmed text.
  await field(page).fill('  Teste de canal  ');
  await sendButton(page).click();
  await expect(bubble(page, 'Teste de canal')).toContainText('Enviada');
  // The user's own post reads as theirs, not as the channel's.
  await expect(bubbleHeader(page, 'Teste de canal')).toHaveText('Você');
  await expect(field(page)).toHaveValue('');

  await shownTab(page).locator('ion-select').click();
  // The options are looked for in the whole page and not in the tab, because Ionic opens them in
  // an overlay.
  await page.getByRole('radio', { name: 'KIVGeral' }).click();
  await field(page).fill('No KIVGeral');
  await sendButton(page).click();
  await expect(bubble(page, 'No KIVGeral')).toContainText('Enviada');
  await expect(bubbleHeader(page, 'No KIVGeral')).toHaveText('Você');
  // The log shows one channel at a time: the first message, sent on channel 0, is out of sight
  // while KIVGeral is chosen.
  await expect(bubble(page, 'Teste de canal')).toHaveCount(0);
  // Comparing the whole filtered list also checks the order and that nothing was sent twice. The
  // filter leaves out packets addressed to single nodes.
  expect((await sentPackets(page)).filter((p) => p.to === BROADCAST)).toEqual([
    { text: 'Teste de canal', channel: 0, to: BROADCAST },
    { text: 'No KIVGeral', channel: 2, to: BROADCAST },
  ]);
});

test('a DM to a reachable node turns "Entregue"', async ({ page }) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await openConversationWith(page, node.longName);
  await field(page, 'DM…').fill('Olá, recebes?');
  await sendButton(page).click();
  // Delivery is known later than sending, so this waits longer than the checks for "Enviada".
  await expect(bubble(page, 'Olá, recebes?')).toContainText('Entregue', { timeout: 20_000 });
  // Not the conversation's title, which would read as the other side's words.
  await expect(bubbleHeader(page, 'Olá, recebes?')).toHaveText('Você');
  expect(await sentPackets(page)).toContainEqual({ text: 'Olá, recebes?', channel: 0, to: node.num });
});

test('a DM to a node the mesh no longer has fails with "sem rota na rede"', async ({ page }) => {
  // The wait for the failure may take 25 seconds by itself, close to the 30 that Playwright gives
  // a whole test by default.
  test.setTimeout(60_000);
  await openMessages(page);
  // The conversation is started from the other side, by a text from a node the mesh doesn't list,
  // which gives the test a row to open.
  await injectText(page, { from: VANISHED, to: await ownNum(page), text: 'Alguém me ouve?' });
  await dmSegment(page).click();
  await shownTab(page)
    .getByRole('button', { name: /^!0badcafe/ })
    .click();
  await expect(bubble(page, 'Alguém me ouve?')).toBeVisible();
  await field(page, 'DM…').fill('Ouço, onde estás?');
  await sendButton(page).click();
  await expect(bubble(page, 'Ouço, onde estás?')).toContainText('sem rota na rede', { timeout: 25_000 });
});

test('the Node Controller’s answer to a distress call from Home shows in its conversation', async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  // The control works by being held and not tapped, so it is held until the form it opens is seen.
  await holdUntil(
    page,
    holdControl(page, 'Preciso de ajuda'),
    page.getByText('Pedido de socorro', { exact: true }),
  );
  // This word comes back in the Node Controller's answer as "Motivo: Teste.", which ties the
  // answer to this call.
  await page.locator('ion-input input').fill('Teste');
  await holdUntil(
    page,
    holdControl(page, 'Enviar /socorro'),
    page.locator('.kiv-home').getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  );

  await messagesTab(page).click();
  await dmSegment(page).click();
  await shownTab(page)
    .getByRole('button', { name: /^Node Controller Aldrena/ })
    .click({ timeout: 20_000 });
  // The number of the request is left open, since the test doesn't set it.
  await expect(
    log(page).getByText(/^Pedido de socorro registado \(n\.º \d+\)\. Motivo: Teste\./),
  ).toBeVisible();
  // This bubble is the other side's, so its header carries their name where the user's own would
  // read "Você".
  await expect(bubbleHeader(page, 'Pedido de socorro registado')).toHaveText(/^Node Controller Aldrena/);
});

test('a DM arriving on the channel view counts on the DM segment until DM is opened', async ({ page }) => {
  await openMessages(page);
  // DM mode read once more, so only the DM below is new.
  await dmSegment(page).click();
  await channelSegment(page).click();
  const dot = dmSegment(page).locator('.kiv-segments__dot');
  // Starting from no dot shows that the one seen below comes from the injected DM.
  await expect(dot).toHaveCount(0);

  const node = await reachableNode(page);
  await injectText(page, { from: node.num, to: await ownNum(page), text: 'Estás aí?' });
  await expect(shownTab(page).getByRole('radio', { name: 'DM (1)' })).toBeVisible();
  await expect(dot).toBeVisible();

  await dmSegment(page).click();
  // The exact match matters: a plain "DM" would also be found in "DM (1)", and a count left behind
  // would go unnoticed.
  await expect(shownTab(page).getByRole('radio', { name: 'DM', exact: true })).toBeChecked();
  await expect(dot).toHaveCount(0);
  // The count went when the list of conversations was shown; the conversation itself has not been
  // opened yet.
  await expect(shownTab(page).getByRole('button', { name: startingWith(node.longName) })).toContainText(
    'Estás aí?',
  );
});

test('the sender’s name on a channel message opens the DM with them; the user’s own is no link', async ({
  page,
}) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await injectText(page, { from: node.num, channel: 0, text: 'Alguém no canal?' });
  await field(page).fill('Eu, aqui');
  await sendButton(page).click();
  // The bubble must be there first, or the next check would find no button simply because there
  // was no bubble.
  await expect(bubble(page, 'Eu, aqui')).toContainText('Enviada');
  await expect(bubble(page, 'Eu, aqui').getByRole('button')).toHaveCount(0);

  await bubble(page, 'Alguém no canal?').getByRole('button', { name: node.longName }).click();
  await expect(shownTab(page).getByRole('heading', { name: node.longName })).toBeVisible();
  await expect(field(page, 'DM…')).toBeVisible();
});

test('a node card’s hand-off opens the conversation while another tab is shown', async ({ page }) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await page.getByRole('tab', { name: 'Início' }).click();
  // Calls the app's navigation directly while Home is shown, so the call alone has to change the
  // tab, the mode and the conversation.
  await page.evaluate((num) => window.rivoNavigation!.openDm(num), node.num);
  await expect(messagesTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('heading', { name: node.longName })).toBeVisible();
  await expect(field(page, 'DM…')).toBeVisible();
});

test('mesh text is shown as text, never run as markup', async ({ page }) => {
  await openMessages(page);
  const node = await reachableNode(page);
  const text = '<b>x</b><script>window.pwned=1</script>';
  await injectText(page, { from: node.num, channel: 0, text });
  await expect(log(page).getByText(text, { exact: true })).toBeVisible();
  // A script inserted through innerHTML doesn't run, so an unset flag alone would not rule out
  // markup. Finding no such elements in the log does.
  await expect(log(page).locator('b, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
});

test('a double tap on Send sends the text once', async ({ page }) => {
  await openMessages(page);
  await field(page).fill('Só uma vez');
  // The two clicks come without a wait between them, so the second may arrive while the first is
  // still being handled.
  await sendButton(page).dblclick();
  await expect(bubble(page, 'Só uma vez')).toContainText('Enviada');
  await expect(field(page)).toHaveValue('');
  // Read after the bubble says "Enviada", and counted in what the radio received; the bubbles are
  // counted separately below.
  expect((await sentTexts(page)).filter((t) => t === 'Só uma vez')).toHaveLength(1);
  await expect(bubble(page, 'Só uma vez')).toHaveCount(1);
});

test('the byte counter stops a text past 233 bytes and lets 233 go', async ({ page }) => {
  await openMessages(page);
  // "é" takes two bytes in UTF-8: 117 of them make 234 bytes, one too many, though the text is
  // only 117 characters long.
  const tooLong = 'é'.repeat(117);
  await field(page).fill(tooLong);
  await expect(shownTab(page).getByText('234/233', { exact: true })).toBeVisible();
  await expect(field(page)).toHaveAccessibleDescription(
    'Tamanho da mensagem: 234/233 bytes — demasiado longa',
  );
  await expect(sendButton(page)).toBeDisabled();
  // Enter is another way to send and must be refused like the disabled button. The text stays in
  // the field to be shortened.
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue(tooLong);

  // The emoji takes four bytes: 58 × 4 + 1 = 233, exactly the limit. In JavaScript this string has
  // length 117, the same as the refused one, so a counter of characters could not tell them apart.
  const fits = `${'🚒'.repeat(58)}a`;
  await field(page).fill(fits);
  await expect(shownTab(page).getByText('233/233', { exact: true })).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
  await sendButton(page).click();
  await expect(bubble(page, fits)).toContainText('Enviada');
  const sent = await sentTexts(page);
  expect(sent).toContain(fits);
  expect(sent).not.toContain(tooLong);
});

test('"/checkin" typed on channel 0 is refused and nothing goes', async ({ page }) => {
  await openMessages(page);
  await field(page).fill('/checkin');
  await sendButton(page).click();
  // Waiting for the refusal first means the app has dealt with the tap before the sent texts are
  // searched. The command stays in the field.
  await expect(page.getByText(REFUSED_ON_CHANNEL_0)).toBeVisible();
  await expect(field(page)).toHaveValue('/checkin');
  expect(await sentTexts(page)).not.toContain('/checkin');
});

test('the new-DM picker puts the latest conversation first and never lists the own node', async ({
  page,
}) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await injectText(page, { from: node.num, to: await ownNum(page), text: 'Olá' });
  await dmSegment(page).click();
  // The row shows that the DM has been taken in. Opening the picker sooner could list the nodes
  // before the conversation counts as recent.
  await expect(shownTab(page).getByRole('button', { name: startingWith(node.longName) })).toBeVisible();
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();

  const picker = sheet(page, 'Nova mensagem directa');
  const rows = picker.getByRole('button');
  await expect(rows.first()).toContainText(node.longName);
  await expect(rows.first()).toContainText('Conversa recente');
  // A node that must be listed is checked first, so the absence of the own node, "Rádio simulado",
  // isn't just that of a list not yet filled.
  await expect(picker.getByText('Node Controller Aldrena')).toBeVisible();
  await expect(picker.getByText('Rádio simulado')).toHaveCount(0);
  await rows.first().click();
  await expect(shownTab(page).getByRole('heading', { name: node.longName })).toBeVisible();
});

test('the list opens at the newest message and keeps the reader’s place when new ones come', async ({
  page,
}) => {
  await openMessages(page);
  const node = await reachableNode(page);
  // Filled while another tab is shown: the list must still open at the bottom.
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.evaluate(async (from) => {
    // Forty messages are meant to overfill the log, so that its top and bottom can't both be in
    // view. The pause after every tenth lets the page take them in.
    for (let i = 1; i <= 40; i++) {
      window.rivoSim!.injectText({ from, channel: 0, text: `Mensagem antiga ${i}` });
      if (i % 10 === 0) await new Promise((r) => setTimeout(r, 50));
    }
  }, node.num);
  await messagesTab(page).click();
  await expect(log(page).getByText('Mensagem antiga 40', { exact: true })).toBeInViewport();

  await log(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // Without the exact match this would also find "Mensagem antiga 10" to "Mensagem antiga 19".
  await expect(log(page).getByText('Mensagem antiga 1', { exact: true })).toBeInViewport();
  await injectText(page, { from: node.num, channel: 0, text: 'Chegou agora' });
  // The button's name begins with how many messages are new. The number is left open, as the test
  // only needs the button.
  const jump = shownTab(page).getByRole('button', { name: /^\d+\s*Novas mensagens ↓$/ });
  await expect(jump).toBeVisible();
  // The oldest message is still in view after the new one came, so the list did not jump to the
  // bottom by itself.
  await expect(log(page).getByText('Mensagem antiga 1', { exact: true })).toBeInViewport();

  await jump.click();
  await expect(log(page).getByText('Chegou agora', { exact: true })).toBeInViewport();
  await expect(jump).toHaveCount(0);
});

test('clearing the history asks first', async ({ page }) => {
  await openMessages(page);
  await field(page).fill('Para apagar');
  await sendButton(page).click();
  await expect(bubble(page, 'Para apagar')).toBeVisible();
  const clear = shownTab(page).getByRole('button', { name: 'Limpar mensagens' });
  const dialog = page.getByRole('alertdialog');

  await clear.click();
  await expect(dialog.getByText('Apagar estes dados locais?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog must be gone before the bubble is checked, so that the check sees the page after
  // the choice was made.
  await expect(dialog).toHaveCount(0);
  await expect(bubble(page, 'Para apagar')).toBeVisible();

  await clear.click();
  await dialog.getByRole('button', { name: 'Limpar', exact: true }).click();
  await expect(shownTab(page).getByText(/^Sem mensagens neste filtro\./)).toBeVisible();
  // With nothing left to clear, the button is disabled.
  await expect(clear).toBeDisabled();
});

test('a message that came in just before the page was reloaded is still there after it', async ({ page }) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await injectText(page, { from: node.num, channel: 0, text: 'Última antes de fechar' });
  // The app must have taken the message in before the reload, or there would be nothing for it to
  // keep.
  await expect(log(page).getByText('Última antes de fechar')).toBeVisible();
  // Sooner than the history's save countdown would end.
  await page.reload();
  await messagesTab(page).click({ timeout: 15_000 });
  await expect(log(page).getByText('Última antes de fechar')).toBeVisible();
});

test('what came while another tab was shown is there when Messages comes back', async ({ page }) => {
  await openMessages(page);
  const node = await reachableNode(page);
  await page.getByRole('tab', { name: 'Nós' }).click();
  await injectText(page, { from: node.num, channel: 0, text: 'Chegou enquanto estava nos nós' });
  await injectText(page, { from: node.num, to: await ownNum(page), text: 'E uma DM também' });
  await messagesTab(page).click();
  await expect(log(page).getByText('Chegou enquanto estava nos nós')).toBeVisible();
  // The DM shows only as a count here, because the tab comes back in channel mode.
  await expect(dmSegment(page)).toContainText('1');
});

test('"Enviar DM" on a node card, Messages never opened and the radio quiet, shows the DM at once and sends it to that node', async ({
  page,
}) => {
  // openMessages can't be used here: it would open the Messages tab, which this test needs never
  // to have been shown.
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  const node = await reachableNode(page);
  // Nothing from the radio until let go: no notification can put the view right afterwards.
  await page.evaluate(() => window.rivoSim!.holdNotifications(true));
  await page.getByRole('tab', { name: 'Nós' }).click();
  await shownTab(page).getByPlaceholder('Procurar nó…').fill(node.longName);
  await shownTab(page)
    .getByRole('button', { name: startingWith(node.longName) })
    .first()
    .click();
  await sheet(page, node.longName).getByRole('button', { name: 'Enviar DM' }).click();

  await expect(messagesTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('heading', { name: node.longName })).toBeVisible();
  // No field with the channel hint: the tab opened straight in DM mode, where a text can't go out
  // on the channel by mistake.
  await expect(field(page)).toHaveCount(0);
  await field(page, 'DM…').fill('Estou a caminho');
  await sendButton(page).click();
  // Notifications are still held, so "Enviada" has to come from the sending itself and not from
  // something the radio reports.
  await expect(bubble(page, 'Estou a caminho')).toContainText('Enviada');
  const sent = (await sentPackets(page)).filter((p) => p.text === 'Estou a caminho');
  // The list must hold this one packet: sent once, and to the node whose card was open.
  expect(sent).toEqual([{ text: 'Estou a caminho', channel: 0, to: node.num }]);

  // What the radio held back comes in once the user has moved on: the view stays theirs.
  await channelSegment(page).click();
  await expect(field(page)).toBeVisible();
  await page.evaluate(() => window.rivoSim!.holdNotifications(false));
  await injectText(page, { from: node.num, channel: 0, text: 'Depois da DM' });
  await expect(log(page).getByText('Depois da DM')).toBeVisible();
  // Checked again after the held notifications and a new message have come in: neither may switch
  // the user back to the DM.
  await expect(field(page)).toBeVisible();
  await expect(field(page, 'DM…')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a busy channel never pushes a DM out, and a conversation that lost old messages says so at its top (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMessages(page, theme);
    const node = await reachableNode(page);
    // The DM comes before the flood, so it is older than all of it. If one limit covered all
    // conversations together, it would be among the first to go.
    await injectText(page, { from: node.num, to: await ownNum(page), text: 'Equipa a caminho' });
    // More than a conversation keeps, in bursts the radio's queue can hold, each taken in before the next.
    await page.evaluate(async (from) => {
      const radio = window.rivoRadio!;
      // Bursts of eight: 1 to 8, 9 to 16 and so on up to 401 to 408, then 409 and 410, where the
      // minimum cuts the last one short.
      for (let i = 1; i <= 410; i += 8) {
        const last = Math.min(i + 7, 410);
        for (let k = i; k <= last; k++)
          window.rivoSim!.injectText({ from, channel: 0, text: `Conversa ${k}` });
        // Waiting for the last text of a burst to reach the app's state keeps the next burst from
        // piling up on it.
        while (!radio.state.messages.some((m) => m.text === `Conversa ${last}`)) {
          await new Promise((r) => setTimeout(r, 20));
        }
      }
    }, node.num);
    const notice = shownTab(page).getByText('Mensagens mais antigas foram removidas');
    const atTop = () => log(page).evaluate((el) => el.scrollTo({ top: 0 }));

    await expect(log(page).getByText('Conversa 410', { exact: true })).toBeVisible();
    // The notice stands above the oldest message kept, so the log is scrolled to its top before
    // looking for it.
    await atTop();
    await expect(notice).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);

    const openRescuer = async () => {
      await dmSegment(page).click();
      // Waits for the list of conversations, so that the tap below lands on the node's row in it.
      await expect(shownTab(page).getByText('Conversas', { exact: true })).toBeVisible();
      await shownTab(page)
        .getByRole('button', { name: startingWith(node.longName) })
        .click();
      await expect(log(page).getByText('Equipa a caminho')).toBeVisible();
      // This conversation lost nothing, so it must not carry the notice that the channel shows.
      await expect(notice).toHaveCount(0);
    };
    await openRescuer();

    // Everything is checked again after a reload: the app must have kept the DM and also the fact
    // that the channel lost messages.
    await page.reload();
    await messagesTab(page).click({ timeout: 15_000 });
    await expect(log(page).getByText('Conversa 410', { exact: true })).toBeVisible();
    await atTop();
    await expect(notice).toBeVisible();
    await openRescuer();
  });
}
