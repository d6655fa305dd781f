/*
 * Drives a traceroute from the Rivo screen against a simulated mesh that lives in the page, from
 * picking a node to its answer, its time-out or a refusal. `window.rivoSim` plays the radio's side
 * and counts what reached it, while `window.rivoRadio` gives the app's own state. Most tests go
 * through `openRivo`, which installs the page's clock, then pick a node with `distantNode` and
 * move the clock past the answer themselves. The result is looked for in the sheet, or in the
 * banner once the sheet is minimised.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp, type Theme } from './support';

/** Longer than any round trip of the simulated mesh, well inside the 45 s time-out. */
const REPLY_MS = 15_000;

/**
 * A snapshot: `evaluate` hands back serialised data, so a test that wants to act on the node must
 * send `num` back into the page.
 */
interface SimNode {
  num: number;
  longName: string;
  shortName: string;
}

/** A node the simulated mesh reaches through at least one relay. */
const distantNode = (page: Page) =>
  page.evaluate(() => {
    // A node without `hopsAway` counts as 0 hops and is passed over like a direct neighbour. If
    // none matches, the next line throws in the page and the test fails there.
    const node = window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!;
    return { num: node.num, longName: node.longName, shortName: node.shortName } as SimNode;
  });

/**
 * Counts what arrived at the simulated radio, not what the app shows, so an unchanged count proves
 * that no further request was sent.
 */
const traceRequests = (page: Page) =>
  page.evaluate(
    () => window.rivoSim!.received.filter((f) => f.kind === 'packet' && f.packet.portnum === 70).length,
  );

/**
 * The clock goes in before the app starts, so that the app's timers are set on it. It still runs
 * on by itself; `runFor` only moves it ahead, firing the timers due on the way.
 */
async function openRivo(page: Page, theme: Theme = 'light') {
  await page.clock.install();
  await startApp(page, { theme });
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Rivo', { exact: true }).click();
  await expect(shownTab(page).getByRole('heading', { name: 'Rivo' })).toBeVisible();
}

/**
 * Picking the node is itself the request; nothing else has to be pressed. The option list is
 * looked up on the whole page, not inside the tab.
 */
async function traceTo(page: Page, node: SimNode) {
  await shownTab(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: node.longName }).click();
}

/**
 * A running trace shows in the sheet or, once minimised, in the banner, so the tests also check
 * that the other one is absent.
 */
const traceSheet = (page: Page) => sheet(page, 'Traceroute');
const banner = (page: Page) => page.locator('#kiv-trace-banner');

test('a traceroute behind a relay counts down, then shows both paths hop by hop', async ({ page }) => {
  await openRivo(page);
  const node = await distantNode(page);
  const ownName = await page.evaluate(() => {
    const radio = window.rivoRadio!;
    return radio.state.nodes.get(radio.state.identity.myNodeNum)!.displayName;
  });
  await shownTab(page).locator('ion-select').click();
  // The own radio is no destination.
  await expect(page.locator('ion-action-sheet button', { hasText: node.longName })).toBeVisible();
  // Checked after the other node's button is visible, because a count of zero would also hold
  // before the list had opened.
  await expect(page.locator('ion-action-sheet button', { hasText: ownName })).toHaveCount(0);
  await page.locator('ion-action-sheet button', { hasText: node.longName }).click();

  await expect(traceSheet(page)).toContainText(/A aguardar resposta… \d+s/);
  await expect(traceSheet(page).getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(REPLY_MS);

  const towards = traceSheet(page).getByRole('region', { name: 'Caminho de ida' });
  const back = traceSheet(page).getByRole('region', { name: 'Caminho de volta' });
  await expect(towards).toBeVisible();
  await expect(towards.getByRole('button', { name: /Você/ })).toBeVisible();
  await expect(towards.getByRole('button', { name: new RegExp(node.shortName) })).toBeVisible();
  // A relay between them, and a rail with its reading (or "sem medição") before each hop.
  expect(await towards.getByRole('button').count()).toBeGreaterThanOrEqual(3);
  await expect(towards.getByText(/dB · |sem medição/).first()).toBeVisible();
  await expect(back).toBeVisible();
  expect(await traceRequests(page)).toBe(1);
  // The summary, its chip and the destination's chip count the hops alike: the relays in between.
  const relays = (await towards.getByRole('button').count()) - 2;
  // Worked through: three buttons are the own radio, one relay and the destination, so 3 - 2 gives
  // "1 salto"; four buttons give "2 saltos".
  const hops = relays === 1 ? '1 salto' : `${relays} saltos`;
  await expect(traceSheet(page).locator('.kiv-trace-hero')).toContainText(`em ${relays} salto(s)`);
  const hopChips = traceSheet(page).locator('.kiv-metric-chip').filter({ hasText: /salto/ });
  // This waits for a chip to appear. `all()` on the next line does not wait, and with no chips its
  // loop would check nothing.
  await expect(hopChips.first()).toHaveText(hops);
  for (const chip of await hopChips.all()) await expect(chip).toHaveText(hops);

  // Within 30 s of the first, a second request is refused before it goes on the air.
  await traceSheet(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(traceSheet(page)).toHaveCount(0);
  await expect(shownTab(page).getByText(/Limite de traceroute: aguarde \d+s/)).toBeVisible();
  await expect(shownTab(page).locator('ion-select')).toHaveClass(/select-disabled/);
  // The picker is disabled, so no second pick is tried; the count still at one shows that closing
  // the sheet sent nothing either.
  expect(await traceRequests(page)).toBe(1);
  // The last result stays on the Rivo screen.
  await expect(shownTab(page).getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
  // Once the 30 s have passed, the picker takes a pick again by itself.
  await page.clock.runFor(30_000);
  // About half of the 30 s had already gone by with the reply, so a further full 30 s is past the
  // limit with room to spare.
  await expect(shownTab(page).locator('ion-select')).not.toHaveClass(/select-disabled/);
});

test('a minimised traceroute floats over every tab, and its alert reopens the result', async ({ page }) => {
  await openRivo(page);
  const node = await distantNode(page);
  await traceTo(page, node);
  await traceSheet(page).getByRole('button', { name: 'Minimizar e continuar' }).click();
  // Minimising takes the sheet away but not the trace, whose countdown goes on in the banner of
  // another tab.
  await expect(traceSheet(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await expect(banner(page)).toContainText('Traceroute');
  await expect(banner(page)).toContainText(/A aguardar resposta… \d+s · /);

  await page.clock.runFor(REPLY_MS);
  await expect(banner(page)).toContainText('Traceroute pronto');
  const alert = page.locator('ion-toast').filter({ hasText: 'Traceroute pronto' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Abrir' }).click();

  await expect(traceSheet(page).getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
  // Opening the result from the alert also takes the banner away.
  await expect(banner(page)).toHaveCount(0);
});

test('a node that does not answer ends with the time-out at 45 s', async ({ page }) => {
  await openRivo(page);
  const node = await distantNode(page);
  // Done after the node is chosen, since `distantNode` only finds reachable ones, and before the
  // request, so that no answer can come.
  await page.evaluate((num) => window.rivoSim!.setReachable(num, false), node.num);
  await traceTo(page, node);

  await page.clock.runFor(43_000);
  // 45 - 43 leaves 2 s; the range of 1 to 3 leaves room for rounding and for the clock running on
  // between steps. Three more seconds make 46, past the time-out.
  await expect(traceSheet(page)).toContainText(/A aguardar resposta… [1-3]s/);
  await page.clock.runFor(3_000);
  await expect(traceSheet(page)).toContainText(
    'Sem resposta a tempo. O destino pode estar fora de alcance ou ocupado.',
  );
  // The sheet was open: no banner and no alert follow.
  await expect(banner(page)).toHaveCount(0);
});

test('tapping a hop copies its id', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRivo(page);
  const node = await distantNode(page);
  await traceTo(page, node);
  await page.clock.runFor(REPLY_MS);

  // The id is the node number in hex, padded to eight digits: 255 would give `!000000ff`.
  const hex = `!${node.num.toString(16).padStart(8, '0')}`;
  await traceSheet(page)
    .getByRole('region', { name: 'Caminho de ida' })
    .getByRole('button', { name: new RegExp(node.shortName) })
    .click();
  await expect(page.locator('ion-toast').filter({ hasText: `ID copiado: ${hex}` })).toBeVisible();
  // The toast only claims a copy, so the clipboard itself is read too; that needs the permissions
  // granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hex);
});

for (const [language, back, told] of [
  [
    'pt',
    'Voltar',
    'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
  ],
  [
    'en',
    'Back',
    'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
  ],
] as const) {
  test(`a request the radio's Bluetooth refuses says so in words, never the stack's own (${language})`, async ({
    page,
  }) => {
    // `openRivo` looks for the Portuguese "Voltar" and would not find it in English, so its steps
    // are repeated here with the label of each language. No clock is installed: the test waits in
    // real time.
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await page.getByRole('button', { name: back }).click();
    await page.getByText('Rivo', { exact: true }).click();
    const node = await distantNode(page);
    await shownTab(page).locator('ion-select').click();
    // The simulated radio refuses as Chrome's Web Bluetooth does: "NotSupportedError: GATT operation
    // failed for unknown reason.". The app's own keepalive may take one of the refused writes.
    await page.evaluate(() => window.rivoSim!.failNextWrites(2));
    await page.locator('ion-action-sheet button', { hasText: node.longName }).click();

    await expect(page.locator('ion-toast').filter({ hasText: told })).toBeVisible();
    await expect(page.locator('ion-toast')).not.toContainText(/GATT|Error/);
    // A refused request must not leave a sheet counting down for an answer that cannot come.
    await expect(traceSheet(page)).toHaveCount(0);
  });
}

for (const theme of ['light', 'dark'] as const) {
  // Scans five states in each theme: the screen, the waiting sheet, the waiting banner, the
  // finished banner and the result. Each scan after the first follows a check that its state is
  // visible, as axe judges only what is on the page at that moment.
  test(`the Rivo screen, the traceroute sheet and the banner pass axe (${theme})`, async ({ page }) => {
    await openRivo(page, theme);
    expect(await accessibilityFailures(page)).toEqual([]);
    const node = await distantNode(page);
    await traceTo(page, node);
    await expect(traceSheet(page).getByRole('progressbar')).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
    await traceSheet(page).getByRole('button', { name: 'Minimizar e continuar' }).click();
    await expect(banner(page)).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
    await page.clock.runFor(REPLY_MS);
    await expect(banner(page)).toContainText('Traceroute pronto');
    expect(await accessibilityFailures(page)).toEqual([]);
    // Reopens the result through the banner itself, the other way in besides the alert's "Abrir".
    await banner(page)
      .getByRole('button', { name: /Traceroute pronto/ })
      .click();
    await expect(traceSheet(page).getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
