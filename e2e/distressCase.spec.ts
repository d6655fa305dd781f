// The open distress case on Home: the card follows the call from the radio to the Node Controller
// and quotes its answer; with the Node Controller silent it says so when the wait runs out and
// offers one more hold to send the call again; it outlives a reload, closes only when the user says
// so, and is in the incident log. Waits of minutes run on the page's clock.
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  emptyChannelSlot,
  hold,
  holdControl,
  holdUntil,
  type Language,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  stopTime,
  type Theme,
} from './support';

/**
 * Labels the helpers look controls up by, so each entry has to equal the text on screen in that
 * language. Helpers that run in both languages read from here; tests that run in Portuguese alone
 * write their texts inline.
 */
const WORDS = {
  pt: {
    back: 'Voltar',
    home: 'Início',
    needHelp: 'Preciso de ajuda',
    sheet: 'Pedido de socorro',
    send: 'Enviar /socorro',
    caseTitle: 'Pedido de socorro aberto',
    noAnswer: 'Sem resposta do KIVN',
    resend: 'Enviar outra vez',
  },
  en: {
    back: 'Back',
    home: 'Home',
    needHelp: 'I need help',
    sheet: 'Distress call',
    send: 'Send /socorro',
    caseTitle: 'Distress call open',
    noAnswer: 'No answer from the KIVN',
    resend: 'Send again',
  },
} as const;

/**
 * 300,000 ms, the 5 min that the Appearance slider shows before anyone moves it. The tests that
 * wait out the default setting depend on the two agreeing.
 */
const WAIT_MS = 5 * 60_000;

const caseCard = (page: Page) => page.locator('.kiv-case');
/**
 * Matches on the start of the accessible name, so the longer "SOS — distress call open. Open Home"
 * is found too, whatever the language of the rest.
 */
const marker = (page: Page) => page.locator('.kiv-shell-bar').getByRole('button', { name: /^SOS\b/ });
const homeTab = (page: Page, language: Language = 'pt') =>
  page.getByRole('tab', { name: WORDS[language].home });

/** The distress calls the app wrote to the simulated radio, in order. */
const distressFrames = (page: Page) =>
  page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.text?.startsWith('/socorro')
        ? [{ text: f.packet.text, to: f.packet.to }]
        : [],
    ),
  );

interface Start {
  theme?: Theme;
  language?: Language;
  /** Without KIVPrinc the call goes by DM to the Node Controller. */
  byDm?: boolean;
}

/**
 * Leaves the page on Home with the simulated radio paired. The clock is installed before the app
 * starts, so that the timers the app sets run on it and can be stopped and run forward later.
 */
async function startOnNetwork(page: Page, { theme, language = 'pt', byDm = false }: Start = {}) {
  await page.clock.install();
  await startApp(page, { theme, language });
  // The slot is emptied before pairing, so the app meets a radio that already lacks the channel.
  if (byDm) await emptyChannelSlot(page, 1);
  await pairSimulatedRadio(page, language);
  // Pairing ends on a screen with a back button; the hold controls the tests use are on Home.
  await page.getByRole('button', { name: WORDS[language].back }).click();
  await homeTab(page, language).click();
}

/** Both holds of a distress call, until its case shows on Home. */
async function callForHelp(page: Page, reason: string, language: Language = 'pt') {
  const words = WORDS[language];
  // The first hold ends when the sheet opens, the second when the card shows its title. On return
  // the case is therefore open, and callers can go straight to the card.
  await holdUntil(page, holdControl(page, words.needHelp), sheet(page, words.sheet));
  // The text goes into the native input inside the Ionic element, which is the part that can be
  // filled.
  await sheet(page, words.sheet).locator('ion-input input').fill(reason);
  await holdUntil(page, holdControl(page, words.send), caseCard(page).getByText(words.caseTitle));
}

/** Runs the page's clock past the wait for an answer, until the card says none came. */
async function waitOut(page: Page, language: Language = 'pt') {
  await stopTime(page);
  // 300,000 + 1,000 = 301,000 ms on the page's clock, one second past the default limit. Time
  // already spent since the call only adds to that.
  await page.clock.runFor(WAIT_MS + 1_000);
  await page.clock.resume();
  await expect(caseCard(page).getByText(WORDS[language].noAnswer, { exact: true })).toBeVisible();
}

/** The hold on the card's own send, on stopped time, as long as a finger would. */
async function resend(page: Page, language: Language = 'pt') {
  // Returns once the hold is over without checking what came of it, because the outcome differs:
  // with the link up the call goes out again, with it down nothing is sent. Each caller asserts
  // its own result.
  await stopTime(page);
  await hold(page, holdControl(caseCard(page), WORDS[language].resend), 2_000);
  await page.clock.resume();
}

/** Every packet state the card showed, in the order it showed them. */
async function recordCardStates(page: Page) {
  // Has to be called before the call for help, or the first states are missed. The observer sits
  // on the body because the card does not exist yet at that point. The list lives on the window,
  // so a reload loses it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { kivCaseStates?: string[] }).kivCaseStates = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.kiv-case__state')?.textContent;
      // Mutations elsewhere on the page also land here, so a text equal to the last one is
      // skipped: A, A, B is kept as A, B. A state that came back later would be listed again, as
      // A, B, A.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader instead of the list, so the test fetches the states when the call has run
  // its course.
  return () => page.evaluate(() => (window as { kivCaseStates?: string[] }).kivCaseStates);
}

test('a call by DM goes on the radio, is sent by it, is received by the Node Controller, and its answer is quoted with the way to the conversation', async ({
  page,
}) => {
  await startOnNetwork(page, { byDm: true });
  const kivn = await page.evaluate(() => window.rivoSim!.nodeControllerNum!);
  const states = await recordCardStates(page);
  await callForHelp(page, 'Fogo');

  const answer =
    'Pedido de socorro registado (n.º 1). Motivo: Fogo. Operadores alertados. Mantenha o rádio ligado.';
  const card = caseCard(page);
  // Waiting for the quoted answer first means the packet's states have all been shown by the time
  // the recorded list is read below.
  await expect(card.locator('blockquote')).toHaveText(answer, { timeout: 15_000 });
  await expect(card.getByText('Recebido pelo KIVN', { exact: true })).toBeVisible();
  // Compared as a whole list, so a skipped, repeated or extra state fails the test as much as a
  // wrong one.
  expect(await states()).toEqual(['No rádio, a sair…', 'Enviado pelo rádio', 'Recebido pelo KIVN']);
  await expect(card.getByText('/socorro Fogo', { exact: true })).toBeVisible();
  await expect(card.getByText(/^Enviado às \d\d:\d\d$/)).toBeVisible();
  await expect(card.getByText(/^Resposta do KIVN às \d\d:\d\d$/)).toBeVisible();
  await expect(card.getByText('À espera de resposta do KIVN…')).toHaveCount(0);
  expect(await distressFrames(page)).toEqual([{ text: '/socorro Fogo', to: kivn }]);

  await card.getByRole('button', { name: 'Abrir conversa' }).click();
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByText(answer)).toBeVisible();
  // From any tab, the marker in the app bar leads back to the case.
  await marker(page).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(card).toBeVisible();
});

test('with the Node Controller silent the card says so at 5 min, a hold sends the call again once, and the case outlives a reload', async ({
  page,
}) => {
  await startOnNetwork(page);
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  await callForHelp(page, 'Ferido');
  const card = caseCard(page);
  const noAnswer = card.getByText('Sem resposta do KIVN', { exact: true });
  await expect(card.getByText('À espera de resposta do KIVN…')).toBeVisible();
  await expect(marker(page)).toBeVisible();

  // The wait is run in two parts, 295,000 ms and then 6,000 ms, to check both sides of the 300,000
  // ms limit. Time that passed on the page's clock between the call and this stop counts too, so
  // it has to stay under 5 s for the first check to hold.
  await stopTime(page);
  await page.clock.runFor(WAIT_MS - 5_000);
  await expect(card.getByText('À espera de resposta do KIVN…')).toBeVisible();
  await expect(noAnswer).toHaveCount(0);
  await page.clock.runFor(6_000);
  await expect(noAnswer).toBeVisible();
  await expect(card.getByText('O pedido pode não ter chegado. Se puder, ligue também 112.')).toBeVisible();
  await page.clock.resume();

  await resend(page);
  // The first sending time stays on the card and the second attempt is added after it.
  await expect(card.getByText(/^Enviado às \d\d:\d\d · Tentativa 2 às \d\d:\d\d$/)).toBeVisible();
  // Sending again starts a new wait: the notice goes and the waiting line returns.
  await expect(noAnswer).toHaveCount(0);
  await expect(card.getByText('À espera de resposta do KIVN…')).toBeVisible();
  // The same path as the first call: on KIVPrinc, with the same reason, exactly once more.
  const kivPrinc = { text: '/socorro Ferido', to: 0xffffffff };
  expect(await distressFrames(page)).toEqual([kivPrinc, kivPrinc]);

  // The reload drops everything the page held in memory, so a case that shows afterwards was read
  // back from storage.
  await page.reload();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(card.getByText('/socorro Ferido', { exact: true })).toBeVisible();
  await expect(card.getByText(/· Tentativa 2 às \d\d:\d\d$/)).toBeVisible();
  await expect(marker(page)).toBeVisible();
});

test('a call whose packet the radio gives up on says why, in the radio’s routing words', async ({ page }) => {
  await startOnNetwork(page, { byDm: true });
  // Unreachable, not muted as in the other tests: here it is the delivery of the packet that
  // fails, not the answer to it.
  await page.evaluate(() => window.rivoSim!.setReachable(window.rivoSim!.nodeControllerNum!, false));
  await callForHelp(page, 'Fogo');
  await stopTime(page);
  // The radio retransmits for 12 s before it gives up.
  await page.clock.runFor(15_000);
  await page.clock.resume();
  await expect(caseCard(page).getByText('Não saiu: limite de retransmissões', { exact: true })).toBeVisible();
  await expect(caseCard(page).getByText('Recebido pelo KIVN')).toHaveCount(0);
});

test('with the link down the hold to send again only says so and opens the Radio screen', async ({
  page,
}) => {
  await startOnNetwork(page);
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  await callForHelp(page, 'Ferido');
  await waitOut(page);
  await page.evaluate(() => window.rivoSim!.powerOff());
  // Holds the test back until the app itself has noticed the lost link; an earlier hold could
  // still be treated as if the radio were there.
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).not.toContainText('Na rede');

  await resend(page);
  await expect(page.getByRole('dialog', { name: 'Ligação' })).toBeVisible();
  // Attached, not visible, because the Radio screen has just opened over Home.
  await expect(page.locator('.kiv-home').getByText('Ligue o rádio e aguarde «Na rede».')).toBeAttached();
  // The one frame is the first call; the hold with the link down added none.
  expect(await distressFrames(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(caseCard(page).getByText('Sem resposta do KIVN', { exact: true })).toBeVisible();
});

test('closing the case asks first; cancelled it stays, confirmed it goes with nothing sent, and the log holds its story', async ({
  page,
}) => {
  await startOnNetwork(page);
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  await callForHelp(page, 'Queda');
  await waitOut(page);
  await resend(page);
  // The second attempt must be on the card before the case is closed, so that the log has it ahead
  // of the closing.
  await expect(caseCard(page).getByText(/· Tentativa 2 às/)).toBeVisible();

  // The alert is looked up from the page, not from the card. Its confirming button has the same
  // name as the card's own, "Fechar caso", so each click below names the container it means.
  const ask = page.locator('ion-alert');
  await caseCard(page).getByRole('button', { name: 'Fechar caso' }).click();
  await expect(ask.getByText('Fechar o caso?')).toBeVisible();
  await expect(
    ask.getByText('Nada é enviado ao KIVN: o caso só deixa de aparecer neste telefone.'),
  ).toBeVisible();
  await ask.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until the cancelled alert is gone, so that the next one is the only match.
  await expect(ask).toHaveCount(0);
  await expect(caseCard(page)).toBeVisible();
  await expect(marker(page)).toBeVisible();

  await caseCard(page).getByRole('button', { name: 'Fechar caso' }).click();
  await ask.getByRole('button', { name: 'Fechar caso' }).click();
  await expect(caseCard(page)).toHaveCount(0);
  await expect(marker(page)).toHaveCount(0);
  // The first call and the one sent again; closing added no third.
  expect(await distressFrames(page)).toHaveLength(2);

  const events = (await exportedEvents(page)).filter((e) => e.kind === 'distress');
  // The "state" entries are dropped so that the list compares just the steps of the case, in the
  // order they were logged.
  const story = events.map((e) => e.event).filter((e) => e !== 'state');
  expect(story).toEqual(['opened', 'noAnswer', 'resent', 'closed']);
  expect(events.find((e) => e.event === 'opened')).toMatchObject({ reason: 'Queda', attempt: 1 });
  expect(events.find((e) => e.event === 'resent')).toMatchObject({ attempt: 2 });
});

test('the wait set in Appearance is the one the case keeps', async ({ page }) => {
  await startOnNetwork(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Aparência', { exact: true }).click();
  const slider = shownTab(page).getByRole('slider', { name: /^Esperar resposta do KIVN/ });
  await expect(shownTab(page).getByText('Esperar resposta do KIVN: 5 min')).toBeVisible();
  await slider.focus();
  // One minute a press: 5, 4, 3, 2. The slider needs the focus first, since the keys go to the
  // focused element.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await expect(shownTab(page).getByText('Esperar resposta do KIVN: 2 min')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await homeTab(page).click();
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  await callForHelp(page, 'Teste');
  const noAnswer = caseCard(page).getByText('Sem resposta do KIVN', { exact: true });
  await stopTime(page);
  // 115,000 ms and then 6,000 ms, either side of the 120,000 ms now set. The total of 121,000 ms
  // is far below the default 5 min, so the notice can only come from the changed setting.
  await page.clock.runFor(2 * 60_000 - 5_000);
  await expect(noAnswer).toHaveCount(0);
  await page.clock.runFor(6_000);
  await expect(noAnswer).toBeVisible();
});

test('the last check-in shows under the buttons, unconfirmed until the Node Controller confirms it', async ({
  page,
}) => {
  await startOnNetwork(page);
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  // The pattern stops after the separator, so the same locator finds the line both unconfirmed and
  // confirmed; the ending is asserted apart.
  const line = page.locator('.kiv-home').getByText(/^Último check-in às \d\d:\d\d · /);
  await expect(line).toHaveCount(0);
  await holdUntil(page, holdControl(page, 'Estou bem'), line);
  // Longer than any answer takes: none comes.
  await stopTime(page);
  await page.clock.runFor(20_000);
  await page.clock.resume();
  await expect(line).toHaveText(/ · sem confirmação do KIVN$/);

  await page.evaluate(() => window.rivoSim!.muteNodeController(false));
  await stopTime(page);
  // A hold of fixed length, because the line is already on the page from the first check-in and
  // waiting for it to appear would end the hold at once.
  await hold(page, holdControl(page, 'Estou bem'), 2_000);
  await page.clock.resume();
  await expect(line).toHaveText(/ · confirmado pelo KIVN$/, { timeout: 15_000 });
  // A check-in is no distress call.
  await expect(caseCard(page)).toHaveCount(0);
  await expect(marker(page)).toHaveCount(0);

  await page.reload();
  await expect(line).toHaveText(/ · confirmado pelo KIVN$/, { timeout: 15_000 });
});

/** The card unanswered, then answered after a second call; `check` looks at Home each time. */
async function bothStates(page: Page, language: Language, check: (state: string) => Promise<void>) {
  // Muted before the call and unmuted before the second one, so a single case passes through both
  // states. The callback is awaited each time, before the card moves on.
  await page.evaluate(() => window.rivoSim!.muteNodeController(true));
  await callForHelp(page, language === 'en' ? 'Fire in the kitchen' : 'Fogo na cozinha', language);
  await waitOut(page, language);
  await check('unanswered');
  await page.evaluate(() => window.rivoSim!.muteNodeController(false));
  await resend(page, language);
  // Matches part of the quote, since the reason differs by language. The answer is Portuguese in
  // both.
  await expect(caseCard(page).locator('blockquote')).toContainText('Pedido de socorro registado', {
    timeout: 15_000,
  });
  await check('answered');
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`the open case passes the accessibility audit in the ${theme} theme`, async ({ page }) => {
    await startOnNetwork(page, { theme });
    // Failures are gathered by state and compared once at the end, so a problem in the unanswered
    // card does not hide one in the answered card. States without failures add no key, and an
    // empty object passes.
    const found: Record<string, unknown> = {};
    await bothStates(page, 'pt', async (state) => {
      const failures = await accessibilityFailures(page);
      if (failures.length > 0) found[state] = failures;
    });
    expect(found).toEqual({});
  });
}

test('in English the open case shows no Portuguese beyond the trigger and the Node Controller’s words', async ({
  page,
}) => {
  await startOnNetwork(page, { language: 'en' });
  // A confirmed check-in comes first so that its line is on Home, in English, when the tab is
  // scanned. It has to precede the muting in the shared helper, or no confirmation would arrive.
  await holdUntil(
    page,
    holdControl(page, 'I am OK'),
    page.locator('.kiv-home').getByText(/^Last check-in at \d\d:\d\d · confirmed by the KIVN$/),
  );
  const found: Record<string, string[]> = {};
  await bothStates(page, 'en', async (state) => {
    await expect(caseCard(page).getByRole('button', { name: 'Close case' })).toBeVisible();
    const lines = await portugueseIn(shownTab(page));
    if (lines.length > 0) found[state] = lines;
  });
  await expect(marker(page)).toHaveAccessibleName('SOS — distress call open. Open Home');
  expect(found).toEqual({});
});

/**
 * Just the fields these tests read. The JSON is cast to this type without being checked, so a
 * renamed field shows up as undefined in an assertion, not as a type error.
 */
interface LogEvent {
  kind: string;
  event?: string;
  attempt?: number;
  reason?: string;
}

/** Every event of the incident log, exported from More as JSON and read back from the file. */
async function exportedEvents(page: Page): Promise<LogEvent[]> {
  // Finds its way by Portuguese labels, so the app has to be running in Portuguese.
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Exportar registo', { exact: true }).click();
  const exportSheet = sheet(page, 'Exportar registo');
  await exportSheet.getByRole('button', { name: 'Tudo' }).click();
  await exportSheet.getByRole('radio', { name: 'JSON' }).click();
  // Listening starts before the click and is awaited after it. Started later, it could miss the
  // download; awaited here, it would block the click that causes it.
  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: 'Exportar', exact: true }).click();
  const file = await download;
  // The path resolves once the download has finished, so the file is complete when it is read.
  return (JSON.parse(await readFile((await file.path())!, 'utf8')) as { events: LogEvent[] }).events;
}
