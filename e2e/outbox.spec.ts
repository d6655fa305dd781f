// The outbox as the user meets it: a text typed with no radio waits in its conversation as
// "Em espera", outlasts a reload and goes once when the radio is on the network; cancelled, it never
// goes; a failed DM is sent again as a new packet; a command is never kept.
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Language,
  type Theme,
} from './support';

/**
 * Names the helpers search by, so they must match the screen's wording in each language. The hint
 * is only a default: the DM test passes its own to `type`.
 */
const WORDS = {
  pt: { messages: 'Mensagens', hint: 'Mensagem no canal…', send: 'Enviar', log: 'Histórico de mensagens' },
  en: { messages: 'Messages', hint: 'Message on channel…', send: 'Send', log: 'Message history' },
} as const;

/** The packets of `text` the app wrote to the simulated radio, by packet id. */
const packetsOf = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      window.rivoSim!.received.flatMap((f) =>
        f.kind === 'packet' && f.packet.text === wanted ? [f.packet.id] : [],
      ),
    text,
  );

const log = (page: Page, language: Language = 'pt') =>
  shownTab(page).getByRole('log', { name: WORDS[language].log });
/**
 * `hasText` matches any part of the bubble and ignores case, so two texts used in one test must
 * not contain one another. A text sent again matches two bubbles, and callers then choose with
 * `first()` or `last()`.
 */
const bubble = (page: Page, text: string, language: Language = 'pt') =>
  log(page, language).locator('.kiv-bubble').filter({ hasText: text });

async function openMessages(page: Page, language: Language = 'pt') {
  await page.getByRole('tab', { name: WORDS[language].messages }).click();
  await expect(composer(page, language)).toBeVisible();
}

const composer = (page: Page, language: Language = 'pt', hint: string = WORDS[language].hint) =>
  shownTab(page).getByRole('textbox', { name: hint });

/**
 * The emptied field is taken as the sign that the app accepted the text, whether it was sent or
 * queued. A text that the app refuses stays in the field and would fail here.
 */
async function type(page: Page, text: string, language: Language = 'pt', hint?: string) {
  await composer(page, language, hint).fill(text);
  // Without `exact` the name matches as a part and without regard to case, so "Enviar" would also
  // find a "Reenviar" button on a failed bubble.
  await shownTab(page).getByRole('button', { name: WORDS[language].send, exact: true }).click();
  await expect(composer(page, language, hint)).toHaveValue('');
}

/** Pairs the simulated radio from anywhere and comes back to Messages. */
async function pairAndReturn(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openMessages(page);
}

test('a text typed with no radio waits as "Em espera", outlasts a reload and goes once on pairing', async ({
  page,
}) => {
  await startApp(page);
  await openMessages(page);
  await type(page, 'Estou sem rede');
  await expect(bubble(page, 'Estou sem rede')).toContainText('Em espera');

  await page.reload();
  // The reload lands on Home, so Messages has to be opened again before the bubble can be looked
  // for.
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  await openMessages(page);
  await expect(bubble(page, 'Estou sem rede')).toContainText('Em espera');

  await pairAndReturn(page);
  await expect(bubble(page, 'Estou sem rede')).toContainText('Enviada');
  // The waiting bubble must itself turn into the sent one, not gain a twin. The packet count then
  // catches a double send that a single bubble would hide.
  await expect(bubble(page, 'Estou sem rede')).toHaveCount(1);
  expect(await packetsOf(page, 'Estou sem rede')).toHaveLength(1);
});

test('a queued text cancelled never goes; the one before it does', async ({ page }) => {
  await startApp(page);
  await openMessages(page);
  await type(page, 'Esta fica');
  await type(page, 'Esta não');
  // Both queued texts offer a Cancel, so the button is looked up inside the bubble it belongs to.
  await bubble(page, 'Esta não').getByRole('button', { name: 'Cancelar' }).click();
  await expect(bubble(page, 'Esta não')).toHaveCount(0);

  await pairAndReturn(page);
  // Waiting for the kept text to be sent puts the check on the cancelled one after the queue has
  // started to go; made earlier, it would pass merely because nothing had been sent yet.
  await expect(bubble(page, 'Esta fica')).toContainText('Enviada');
  expect(await packetsOf(page, 'Esta fica')).toHaveLength(1);
  expect(await packetsOf(page, 'Esta não')).toEqual([]);
});

test('a failed DM is sent again with "Reenviar" as a new packet; the old one says "Reenviada"', async ({
  page,
}) => {
  // Installed before the app starts so that its timers run on this clock, which `runFor` can then
  // move forward without a real wait.
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Takes a node with a known hop count other than `nodeControllerNum`. The `!` relies on the
  // simulation having one; its number and name are used below.
  const node = await page.evaluate(() => {
    const sim = window.rivoSim!;
    return sim.nodes.find((n) => n.hopsAway !== undefined && n.num !== sim.nodeControllerNum)!;
  });
  // Cut off before the DM is written, so that the first packet cannot be delivered.
  await page.evaluate((num) => window.rivoSim!.setReachable(num, false), node.num);
  await openMessages(page);
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();
  await sheet(page, 'Nova mensagem directa')
    .getByRole('button', { name: new RegExp(`^${node.longName}`) })
    .click();
  await type(page, 'Ouves-me?', 'pt', 'DM…');
  await expect(bubble(page, 'Ouves-me?')).toContainText('Enviada');

  // The radio gives up on an unreachable node after some 12 s.
  await page.clock.runFor(15_000);
  // A locator is looked up afresh on each use. This one fits while a single bubble has the text;
  // after the resend two match and a click on it would be refused, so the later checks go by
  // position.
  const failed = bubble(page, 'Ouves-me?');
  await expect(failed.getByRole('button', { name: 'Reenviar' })).toBeVisible();
  expect(await accessibilityFailures(page)).toEqual([]);

  // Restored before the resend, so that the second packet has a node to reach.
  await page.evaluate((num) => window.rivoSim!.setReachable(num, true), node.num);
  await failed.getByRole('button', { name: 'Reenviar' }).click();
  await expect(bubble(page, 'Ouves-me?')).toHaveCount(2);
  // The same 15 s that made the first packet fail: "Entregue" after it means the second was
  // answered, not just still pending.
  await page.clock.runFor(15_000);
  await expect(bubble(page, 'Ouves-me?').first()).toContainText('Reenviada');
  await expect(bubble(page, 'Ouves-me?').first().getByRole('button', { name: 'Reenviar' })).toHaveCount(0);
  await expect(bubble(page, 'Ouves-me?').last()).toContainText('Entregue');
  const ids = await packetsOf(page, 'Ouves-me?');
  expect(ids).toHaveLength(2);
  // Length 2 alone would also accept the same packet written twice: ids [7, 7] have length 2 but a
  // set of size 1.
  expect(new Set(ids).size).toBe(2);
});

test('a command typed with the link down is never kept: the Radio screen opens and nothing goes', async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openMessages(page);
  await shownTab(page).locator('ion-select').click();
  // The options open in an overlay outside the tab, so they are looked up on the whole page.
  await page.getByRole('radio', { name: 'KIVPrinc' }).click();
  await page.evaluate(() => window.rivoSim!.powerOff());
  // The bar must have left "Na rede" before the command is typed; otherwise it could still go out
  // over the old link.
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).not.toContainText('Na rede');

  // Done by hand because `type` waits for an empty field, and here the command has to stay in it.
  await composer(page).fill('/checkin');
  await shownTab(page).getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText('Ligue o rádio e aguarde «Na rede».')).toBeVisible();
  const radioScreen = page.getByRole('dialog', { name: 'Ligação' });
  await radioScreen.getByRole('button', { name: 'Voltar' }).click();
  await expect(radioScreen).toHaveCount(0);
  // Still in the field for the user to send once the radio is back; nothing waits, nothing went.
  await expect(composer(page)).toHaveValue('/checkin');
  await expect(bubble(page, '/checkin')).toHaveCount(0);
  expect(await packetsOf(page, '/checkin')).toEqual([]);
});

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  // The theme is part of the title because Playwright refuses two tests with the same title in a
  // file.
  test(`a queued text and its Cancel pass the accessibility audit (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await openMessages(page);
    await type(page, 'À espera do rádio');
    await expect(bubble(page, 'À espera do rádio')).toContainText('Em espera');
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}

test('in English a queued text reads "Queued" and its Cancel is in English', async ({ page }) => {
  // The helpers default to Portuguese names, so 'en' has to be passed to each of them as well as
  // to the app.
  await startApp(page, { language: 'en' });
  await openMessages(page, 'en');
  await type(page, 'Waiting for the radio', 'en');
  const queued = bubble(page, 'Waiting for the radio', 'en');
  await expect(queued).toContainText('Queued');
  await expect(queued.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The log is the mesh's text and is left out of the scan: its own words are checked here.
  expect(await portugueseIn(queued.locator('.kiv-bubble__foot'))).toEqual([]);
  expect(await portugueseIn(shownTab(page))).toEqual([]);
});
