// What a screen reader meets: who wrote each message, messages that arrive on another tab, one
// voice for the link's status, the page's landmarks, and nothing heard behind an open sheet.
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  holdControl,
  holdUntil,
  type Language,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Theme,
} from './support';

/**
 * The two languages have the same keys, so a test can run through both with one body. The unread
 * entries are functions because the number is part of the words.
 */
const WORDS = {
  pt: {
    back: 'Voltar',
    messages: 'Mensagens',
    nodes: 'Nós',
    you: 'Você',
    field: 'Mensagem no canal…',
    send: 'Enviar',
    log: 'Histórico de mensagens',
    newFrom: 'Nova mensagem de',
    // For 2 this gives "2 por ler", the ending of the tab's accessible name.
    unread: (n: number) => `${n} por ler`,
  },
  en: {
    back: 'Back',
    messages: 'Messages',
    nodes: 'Nodes',
    you: 'You',
    field: 'Message on channel…',
    send: 'Send',
    log: 'Message history',
    newFrom: 'New message from',
    unread: (n: number) => `${n} unread`,
  },
} as const;

/** A node of the simulated mesh that hears the radio, other than the Node Controller. */
const reachableNode = (page: Page) =>
  page.evaluate(() => {
    const sim = window.rivoSim!;
    // Nodes without a hop count are passed over, as is the Node Controller. The last mark asserts
    // that one is found; with none, reading its number would throw.
    const node = sim.nodes.find((n) => n.hopsAway !== undefined && n.num !== sim.nodeControllerNum)!;
    // Hands back two plain values, enough to send in the node's name and to find it on the page.
    return { num: node.num, longName: node.longName };
  });

/**
 * Makes the radio hear a text from the given node. The tests pass "to" for a direct message and
 * "channel" for one on a channel. The message goes in as an argument, since a function run in the
 * page cannot see the test's variables.
 */
const injectText = (page: Page, o: { from: number; to?: number; channel?: number; text: string }) =>
  page.evaluate((heard) => window.rivoSim!.injectText(heard), o);

const ownNum = (page: Page) => page.evaluate(() => window.rivoSim!.ownNodeNum);

/**
 * Ends with the connection screen closed, so the tests can go straight to the tabs.
 */
async function startPaired(page: Page, language: Language = 'pt', theme: Theme = 'light') {
  await startApp(page, { language, theme });
  await pairSimulatedRadio(page, language);
  await page.getByRole('button', { name: WORDS[language].back }).click();
}

/** The shell's live region for arriving messages: the polite one that is not the link's pill. */
const arrivalRegion = (page: Page) => page.getByTestId('arrival-announcer');

for (const language of ['pt', 'en'] as const) {
  const words = WORDS[language];

  test(`[${language}] each bubble is named by who wrote it: "${words.you}" for the user's own`, async ({
    page,
  }) => {
    await startPaired(page, language);
    await page.getByRole('tab', { name: words.messages }).click();
    const node = await reachableNode(page);
    // One message from someone else and one of the user's own, so that both kinds of name are
    // checked in the same log.
    await injectText(page, { from: node.num, channel: 0, text: 'Alguém no canal?' });
    await shownTab(page).getByRole('textbox', { name: words.field }).fill('Eu, aqui');
    await shownTab(page).getByRole('button', { name: words.send, exact: true }).click();

    const log = shownTab(page).getByRole('log', { name: words.log });
    await expect(log.getByRole('article', { name: words.you, exact: true })).toContainText('Eu, aqui');
    await expect(log.getByRole('article', { name: node.longName, exact: true })).toContainText(
      'Alguém no canal?',
    );
    // Not the channel's name, as if the channel had written it.
    await expect(log.getByRole('article', { name: 'Primary' })).toHaveCount(0);
  });

  test(`[${language}] a DM heard on another tab is announced and counted on the Messages tab`, async ({
    page,
  }) => {
    await startPaired(page, language);
    await page.getByRole('tab', { name: words.nodes }).click();
    const node = await reachableNode(page);
    // Matches the beginning of the name, because the unread count is added after it and an exact
    // name would lose the tab.
    const messagesTab = page.getByRole('tab', { name: new RegExp(`^${words.messages}`) });
    await expect(messagesTab).toHaveAccessibleName(words.messages);

    // Addressed to the radio's own number, which makes it a direct message. The Nodes tab is
    // shown, so it arrives out of sight.
    await injectText(page, { from: node.num, to: await ownNum(page), text: 'Estás aí?' });
    await expect(arrivalRegion(page)).toHaveText(`${words.newFrom} ${node.longName}`);
    await expect(arrivalRegion(page)).toHaveRole('status');
    await expect(messagesTab).toHaveAccessibleName(`${words.messages} ${words.unread(1)}`);
    // The badge's text is the figure followed by the words for it, so one unread message reads "11
    // por ler" in Portuguese when the two are joined.
    await expect(messagesTab.locator('.kiv-unread-badge')).toHaveText(`1${words.unread(1)}`);

    // A channel message adds to the same count as the direct one, which takes it from 1 to 2.
    await injectText(page, { from: node.num, channel: 0, text: 'E no canal?' });
    await expect(messagesTab).toHaveAccessibleName(`${words.messages} ${words.unread(2)}`);
    // The sender is the same, so the text does not change; the count checked just before proves
    // that the second message was taken in.
    await expect(arrivalRegion(page)).toHaveText(`${words.newFrom} ${node.longName}`);

    // Showing Messages reads them: the badge and the announcement go.
    await messagesTab.click();
    await expect(messagesTab).toHaveAccessibleName(words.messages);
    await expect(arrivalRegion(page)).toHaveText('');
    // While Messages is shown, what comes in is read where it shows: nothing is announced.
    await injectText(page, { from: node.num, channel: 0, text: 'Vês isto?' });
    // The message has to be on screen first; otherwise the silence checked next could mean that it
    // had not arrived yet.
    await expect(shownTab(page).getByText('Vês isto?')).toBeVisible();
    await expect(arrivalRegion(page)).toHaveText('');
    await expect(messagesTab).toHaveAccessibleName(words.messages);
  });
}

test("the user's own message, sent by another client of the radio, is not announced", async ({ page }) => {
  await startPaired(page);
  await page.getByRole('tab', { name: 'Nós' }).click();
  // Sent in under the radio's own number, as if another app on the same radio had written it.
  await injectText(page, { from: await ownNum(page), channel: 0, text: 'Também eu' });
  const node = await reachableNode(page);
  // A message of someone else after it, so the page has surely taken the first one in.
  await injectText(page, { from: node.num, channel: 0, text: 'E eu' });
  // Two messages came in and one is counted: the user's own is left out.
  await expect(page.getByRole('tab', { name: /^Mensagens/ })).toHaveAccessibleName('Mensagens 1 por ler');
  await page.getByRole('tab', { name: /^Mensagens/ }).click();
  // Not counting it does not mean dropping it: the message is in the log under the user's name.
  await expect(shownTab(page).getByRole('article', { name: 'Você' })).toContainText('Também eu');
});

test('on Home and on the Connection screen the link change is announced by one live region, while both pills show it', async ({
  page,
}) => {
  await startPaired(page);
  // Gathers live regions however they are marked, by attribute or by role, so a second voice would
  // be caught in any of these forms.
  const liveOnNetwork = page
    .locator('[aria-live], [role="status"], [role="alert"]')
    .filter({ hasText: 'Na rede' });
  // Both pills must be visible before the regions are counted, so that one voice is not just the
  // result of one pill missing.
  await expect(shownTab(page).getByText('Na rede', { exact: true })).toBeVisible();
  await expect(page.locator('.kiv-shell-bar').getByText('Na rede', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Na rede' })).toHaveCount(1);
  await expect(liveOnNetwork).toHaveCount(1);

  await page.getByRole('tab', { name: 'Mais', exact: true }).click();
  await shownTab(page).getByText('Ligação', { exact: true }).click();
  await expect(shownTab(page).getByText('Na rede', { exact: true })).toBeVisible();
  // The Connection screen shows the status again in its own place, and this must not add a second
  // voice.
  await expect(liveOnNetwork).toHaveCount(1);
});

test("the shown tab sits inside the page's one main landmark", async ({ page }) => {
  await startPaired(page);
  for (const tab of ['Início', 'Mensagens', 'Nós', 'Mapa', 'Mais']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Checked on all five tabs, since a page that brought its own main landmark would show up only
    // while it is open.
    await expect(page.getByRole('main')).toHaveCount(1);
    // Looked up inside the landmark, so a panel placed beside it would not be found.
    await expect(page.getByRole('main').getByRole('tabpanel', { name: tab, exact: true })).toBeVisible();
  }
});

test('a sheet is a dialog named by its title, with the page behind it out of reach until it closes', async ({
  page,
}) => {
  await startPaired(page);
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await shownTab(page).getByText('DM', { exact: true }).click();
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova mensagem directa' });
  await expect(dialog).toBeVisible();
  // Lookups by role pass over what is hidden from assistive technology, so zero tabs means they
  // are out of reach, even though they may still be drawn behind the sheet.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // All five tabs and the landmark have to come back; hiding that outlived the sheet would leave
  // the app unusable with a screen reader.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('main')).toHaveCount(1);
});

test("the Commands screen's headings go down one level at a time, locked and unlocked", async ({ page }) => {
  await startPaired(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Os meus comandos', { exact: true }).click();
  // Takes the level from the tag name, so an H2 gives 2, in the order of the page.
  const levels = () =>
    shownTab(page)
      .getByRole('heading')
      .evaluateAll((headings) => headings.map((h) => Number(h.tagName.slice(1))));
  // The first heading must be level 1, and a later one may go at most one deeper than the one
  // before; going back up is free. So 1, 2, 3, 2 passes, while 1, 3 fails because 3 is more than 1
  // + 1.
  const stepsDownOneAtATime = (found: number[]) =>
    found.every((level, i) => (i === 0 ? level === 1 : level <= found[i - 1]! + 1));
  await expect(page.getByText('Desbloquear comandos')).toBeVisible();
  expect(stepsDownOneAtATime(await levels())).toBe(true);

  // The role is set before the session starts, so the menu that comes back is already the
  // operator's.
  await page.evaluate(() => window.rivoSim!.setNodeControllerRole('operador'));
  await holdUntil(
    page,
    holdControl(page, 'Iniciar sessão na rede'),
    page.getByText('A sincronizar com o KIVN…'),
  );
  await expect(page.getByText('Papel KIVN: operador. ★ = veio no menu DM.')).toBeVisible();
  await expect(shownTab(page).getByRole('heading', { name: 'Menu recebido do KIVN' })).toBeVisible();
  const unlocked = await levels();
  // An empty or very short list would pass the step check too easily, so the unlocked screen must
  // have at least three headings.
  expect(unlocked.length).toBeGreaterThan(2);
  // The levels are added to the failure message, since true or false alone would not show where
  // the jump is.
  expect(stepsDownOneAtATime(unlocked), `levels ${unlocked.join(' ')}`).toBe(true);
});

for (const theme of ['light', 'dark'] as const) {
  test(`[${theme}] behind the traceroute sheet the Rivo screen is out of the tree, and back after`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Installed before the app starts, so the wait for the traceroute's answer can be run through
    // instead of sat out.
    await page.clock.install();
    await startPaired(page, 'pt', theme);
    await page.getByText('Rivo', { exact: true }).click();
    const rivoHeading = page.getByRole('heading', { name: 'Rivo' });
    await expect(rivoHeading).toBeVisible();

    const node = await reachableNode(page);
    // Choosing a node in this list is what starts the traceroute; no other button is pressed.
    await shownTab(page).locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: node.longName }).click();
    const traceSheet = sheet(page, 'Traceroute');
    // The waiting text is checked before time is moved on, as it gives way to the result.
    await expect(traceSheet).toContainText(/A aguardar resposta… \d+s/);
    // Moves the page's clock on by 15 seconds, enough for the simulated answer to arrive.
    await page.clock.runFor(15_000);
    await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible();

    // The sheet is a dialog with its name, the only thing a screen reader finds.
    await expect(page.getByRole('dialog', { name: 'Traceroute' })).toBeVisible();
    // Seen a moment ago and now not found by role: the screen behind has left the accessibility
    // tree.
    await expect(rivoHeading).toHaveCount(0);
    // No landmark of the page behind is left beside the sheet's.
    await expect(page.getByRole('main')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Traceroute', exact: true })).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Traceroute' })).toHaveCount(1);
    // Looks at the tree of the whole page as well, which does not depend on how the heading was
    // looked up.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('heading "Rivo"');
    // Run with the sheet open and its result shown, because the state behind the sheet is part of
    // what is checked.
    expect(await accessibilityFailures(page)).toEqual([]);

    await traceSheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(traceSheet).toHaveCount(0);
    await expect(rivoHeading).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
    // The Rivo screen is a page inside More: still one main landmark, not one for each.
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test(`[${theme}] the Messages badge and the named bubbles are axe-clean`, async ({ page }) => {
    await startPaired(page, 'pt', theme);
    const node = await reachableNode(page);
    await injectText(page, { from: node.num, to: await ownNum(page), text: 'Olá' });
    // The name includes the count, so the badge is there before the page is checked.
    await expect(page.getByRole('tab', { name: 'Mensagens 1 por ler' })).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
    await page.getByRole('tab', { name: /^Mensagens/ }).click();
    await shownTab(page).getByRole('textbox', { name: 'Mensagem no canal…' }).fill('Eu');
    await shownTab(page).getByRole('button', { name: 'Enviar', exact: true }).click();
    // Waits for the user's own bubble, so the second check covers both kinds of named message and
    // not just an empty log.
    await expect(shownTab(page).getByRole('article', { name: 'Você' })).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
