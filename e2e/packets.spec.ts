/*
 * Drives the packet list on a paired simulated radio through filling, pausing, filtering,
 * clearing, opening one packet and exporting. Traffic is injected through `window.rivoSim`, the
 * app's log is read through `window.rivoRadio`, and the screen is checked against both. Tests that
 * need a known packet inject a text or an encrypted packet from a reachable node and find its row
 * by its wording. The simulated mesh also talks by itself, so tests pause the list, poll or
 * control the page clock where a stray packet would upset a check.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { readFile } from 'node:fs/promises';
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
 * `title` names both the entry that opens the screen and the heading on it; `hint` is the fixed
 * part of the count line after the number.
 */
const WORDS = {
  pt: { back: 'Voltar', title: 'Pacotes (debug)', hint: 'Tráfego RF deste rádio, nesta sessão' },
  en: { back: 'Back', title: 'Packets (debug)', hint: 'RF traffic from this radio, this session' },
} as const;

/** Starts on a paired simulated radio with the Packets screen open. */
async function openPackets(
  page: Page,
  { theme = 'light', language = 'pt' }: { theme?: Theme; language?: Language } = {},
) {
  const words = WORDS[language];
  await startApp(page, { theme, language });
  await pairSimulatedRadio(page, language);
  await page.getByRole('button', { name: words.back }).click();
  await shownTab(page).getByText(words.title, { exact: true }).click();
  // `rows` and `countLine` search whichever tab page is shown, so the heading must be there before
  // a test uses them.
  await expect(shownTab(page).getByRole('heading', { name: words.title })).toBeVisible();
}

const rows = (page: Page) => shownTab(page).getByRole('listitem');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const countLine = (page: Page, language: Language = 'pt') =>
  shownTab(page).getByText(new RegExp(`^\\d+ · ${WORDS[language].hint}$`));

/** The number the count line shows. */
async function shownCount(page: Page): Promise<number> {
  // "128 · Tráfego RF…" splits at the spaces into "128", "·" and so on, and gives 128. The line is
  // looked up in Portuguese, so this does not work on a screen opened in English.
  return Number(((await countLine(page).textContent()) ?? '').split(' ')[0]);
}

/**
 * Counts the whole log, whatever the screen's filter or pause; it can equal `shownCount` only
 * while the list is neither filtered nor held.
 */
const logSize = (page: Page) => page.evaluate(() => window.rivoRadio!.state.debugPackets.length);

/** A node the own radio hears, by number and name. */
const reachableNode = (page: Page) =>
  page.evaluate(() => {
    const n = window.rivoSim!.nodes.find((x) => x.reachable)!;
    return { num: n.num, longName: n.longName };
  });

/**
 * `evaluate` passes a single argument to the page, hence the pair; `as const` keeps it typed as a
 * number and a string instead of an array of either.
 */
const sayText = (page: Page, from: number, text: string) =>
  page.evaluate(([f, t]) => window.rivoSim!.injectText({ from: f, channel: 0, text: t }), [
    from,
    text,
  ] as const);

/**
 * The popover lies outside the tab, so its options are looked up on the page. Its disappearance is
 * awaited so that it cannot cover the next click.
 */
async function chooseFilter(page: Page, label: string) {
  await shownTab(page).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: label, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Shown both for an empty log and for a filter that matches nothing.
 */
const EMPTY = 'Sem pacotes ainda. Ligue o rádio e aguarde tráfego na mesh.';
const clearButton = (page: Page) => shownTab(page).getByRole('button', { name: 'Limpar', exact: true });
const exportButton = (page: Page) => shownTab(page).getByRole('button', { name: 'Exportar', exact: true });
/**
 * The chip keeps this name in both states; `aria-pressed` tells whether the list is held.
 */
const pauseChip = (page: Page) => shownTab(page).getByRole('button', { name: 'Pausa', exact: true });

test('the download and then live traffic fill the list, newest first, each row read as its packet', async ({
  page,
}) => {
  // Has to precede the app's start, so that the mesh's timers can be run forward below.
  await page.clock.install();
  await openPackets(page);
  // The node records of the download come first.
  await expect(row(page, 'NODEINFO').first()).toBeVisible();
  await expect(row(page, 'NODEINFO').first()).toContainText('? →');

  // Half a minute of the simulated mesh's own traffic.
  await page.clock.runFor(30_000);
  await expect(row(page, 'POSITION').first()).toBeVisible();
  await expect(row(page, 'TELEMETRY').first()).toBeVisible();

  const node = await reachableNode(page);
  await sayText(page, node.num, 'Olá da lista de pacotes');
  const text = row(page, 'Olá da lista de pacotes');
  await expect(text).toContainText('TEXT');
  await expect(text).toContainText(`${node.longName} → bcast`);
  await expect(text).toContainText(/ch 0 · port text · id [0-9a-f]+/);
  await expect(text.getByRole('button')).toHaveAccessibleName(
    new RegExp(`^TEXT \\d\\d:\\d\\d:\\d\\d ${node.longName} → bcast ch 0 · port text`),
  );
  // Newest first, in the log's own order, and all of it counted.
  const inStep = async () => {
    // Index 0 is the newest packet while `aria-posinset` counts from 1: with two newer packets the
    // text is at index 2 and its row must say "3". A text not in the log gives -1 + 1 = 0, which
    // is no row's position.
    const at = await page.evaluate(
      () =>
        window.rivoRadio!.state.debugPackets.findIndex(
          (p) => p.payload?.type === 'text' && p.payload.text === 'Olá da lista de pacotes',
        ) + 1,
    );
    const counted = (await shownCount(page)) === (await logSize(page));
    return counted && (await text.getAttribute('aria-posinset')) === String(at);
  };
  // The log and the screen are read in separate calls, and a packet arriving in between makes one
  // round disagree; polling lets a later round settle it.
  await expect.poll(inStep).toBe(true);
});

test('the pause holds the list while the log grows, and the count jumps on resume', async ({ page }) => {
  await openPackets(page);
  // Waits for a first row so that the held count is not taken from a list that has yet to fill.
  await expect(rows(page).first()).toBeVisible();
  await pauseChip(page).click();
  await expect(pauseChip(page)).toHaveAttribute('aria-pressed', 'true');
  const held = await shownCount(page);

  const node = await reachableNode(page);
  await sayText(page, node.num, 'Chegou durante a pausa');
  // Growth alone could come from the mesh's own traffic, so the next poll looks for this very
  // text. Only once it is in the log do the unchanged count and the absent row prove that the
  // pause holds.
  await expect.poll(() => logSize(page)).toBeGreaterThan(held);
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.rivoRadio!.state.debugPackets.some(
          (p) => p.payload?.type === 'text' && p.payload.text === 'Chegou durante a pausa',
        ),
      ),
    )
    .toBe(true);
  expect(await shownCount(page)).toBe(held);
  await expect(row(page, 'Chegou durante a pausa')).toHaveCount(0);

  await pauseChip(page).click();
  await expect(pauseChip(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, 'Chegou durante a pausa')).toBeVisible();
  // Not `held + 1`: the mesh may have added packets of its own during the pause.
  expect(await shownCount(page)).toBeGreaterThan(held);
});

test('a packet opens in full, and "Copiar original" puts its text on the clipboard', async ({
  page,
  context,
}) => {
  // Reading the clipboard back would otherwise need an answer to a browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPackets(page);
  const node = await reachableNode(page);
  await sayText(page, node.num, 'Texto para copiar');
  await row(page, 'Texto para copiar').click();

  const detail = sheet(page, 'Pacote');
  await expect(detail.getByText(/^TEXT · \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(detail.getByRole('definition').first()).toHaveText(`${node.longName} (${node.num})`);
  await expect(detail.getByRole('heading', { name: 'Mensagens' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Formato original' })).toBeVisible();
  const original = detail.locator('pre');
  await expect(original).toContainText('kind: text');
  await expect(original).toContainText('Texto para copiar');

  await detail.getByRole('button', { name: 'Copiar original' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Copiado' })).toBeVisible();
  // `textContent` keeps the line breaks, so the copy must match the shown text character for
  // character.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await original.textContent());

  // Escape closes the sheet even while "Copiado" shows above it.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
});

test('clearing asks first; a filter that shows nothing hides clearing and export', async ({ page }) => {
  await page.clock.install();
  await openPackets(page);
  // Past the simulated mesh's first foreign-channel packet; the next is at least 45 s away.
  await page.clock.runFor(12_000);
  // Makes sure that an encrypted packet is in the log, so that the empty "Cifrado" list further
  // down shows the effect of clearing, not that none had ever come.
  await expect
    .poll(() => page.evaluate(() => window.rivoRadio!.state.debugPackets.some((p) => p.kind === 'encrypted')))
    .toBe(true);
  await expect(rows(page).first()).toBeVisible();
  // Held still, so the mesh's own traffic cannot refill the list under the test.
  await pauseChip(page).click();

  await clearButton(page).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Limpar pacotes');
  await expect(confirm).toContainText('Apagar estes dados locais?');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();

  // Clearing shows at once, even while paused.
  await clearButton(page).click();
  // The screen's own clear button is also called "Limpar", so this one is looked up inside the
  // alert.
  await confirm.getByRole('button', { name: 'Limpar' }).click();
  await expect(shownTab(page).getByText(EMPTY)).toBeVisible();
  await expect(countLine(page)).toHaveText(`0 · ${WORDS.pt.hint}`);
  await expect(clearButton(page)).toBeDisabled();

  // Resumed before the packet is injected, as a held list would not show it.
  await pauseChip(page).click();
  await chooseFilter(page, 'Cifrado');
  await expect(shownTab(page).getByText(EMPTY)).toBeVisible();
  // Both buttons go by the rows the filter lets through, so other traffic reaching the log
  // meanwhile must not enable them.
  await expect(clearButton(page)).toBeDisabled();
  await expect(exportButton(page)).toBeDisabled();

  const node = await reachableNode(page);
  await page.evaluate((from) => window.rivoSim!.injectEncrypted({ from }), node.num);
  await expect(row(page, 'ENCRYPTED')).toContainText('ENC');
  await expect(row(page, 'ENCRYPTED')).toContainText('[cifrado]');
  await expect(rows(page)).toHaveCount(1);
  await expect(clearButton(page)).toBeEnabled();
});

test('in English the payload lines are English: a traceroute answer, an encrypted packet and its full text', async ({
  page,
}) => {
  await openPackets(page, { language: 'en' });
  const node = await reachableNode(page);
  // Started through the app's radio object; the row awaited is the answer, with its hops out and
  // back.
  await page.evaluate((num) => window.rivoRadio!.trace.start(num), node.num);
  await expect(row(page, 'TRACEROUTE').first()).toContainText(/out \d+ · back \d+/);

  await page.evaluate((from) => window.rivoSim!.injectEncrypted({ from }), node.num);
  // The mesh sends encrypted packets of its own, so more than one row may match; the newest is
  // enough, as they all read alike here.
  const sealed = row(page, 'ENCRYPTED').first();
  await expect(sealed).toContainText('[encrypted]');
  await sealed.click();
  const original = sheet(page, 'Packet').locator('pre');
  await expect(original).toContainText('encrypted: true');
  // There is no `m` flag, so `$` is the end of the whole text: "[encrypted]" must be the last
  // line, right after the dashes.
  await expect(original).toContainText(/---\n\[encrypted\]$/);
  await expect(sheet(page, 'Packet')).not.toContainText('cifrado');
});

test('export downloads the shown packets as JSON', async ({ page }) => {
  await openPackets(page);
  const node = await reachableNode(page);
  await sayText(page, node.num, 'Para exportar');
  await expect(row(page, 'Para exportar')).toBeVisible();
  await chooseFilter(page, 'Mensagens');
  // Held so that the count read next and the exported file cover the same packets.
  await pauseChip(page).click();
  await expect(pauseChip(page)).toHaveAttribute('aria-pressed', 'true');
  const shown = await shownCount(page);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await exportButton(page).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kiv-rivo-pacotes-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.json$/);
  const body = JSON.parse(await readFile((await file.path())!, 'utf8'));
  // The file carries the filter's key, "text", not the label "Mensagens" chosen on the screen.
  expect(body).toMatchObject({ filter: 'text', count: shown });
  expect(body.packets).toHaveLength(shown);
  // `every` is also true for an empty array; the packet looked up next shows that there was
  // something to check.
  expect(body.packets.every((p: { kind: string }) => p.kind === 'text')).toBe(true);
  const sent = body.packets.find((p: { summary: string }) => p.summary === 'Para exportar');
  // The text was injected without a recipient and is listed as "→ bcast"; the file holds that as
  // the number 4294967295, which is 0xffffffff.
  expect(sent).toMatchObject({ kind: 'text', from: node.num, to: 0xffffffff, channel: 0, encrypted: false });
  // `toMatchObject` ignores extra fields, so the key count is what notices one added or dropped.
  // JSON leaves out undefined values, so a field without a value has to be written as null to be
  // counted.
  expect(Object.keys(sent)).toHaveLength(17);
  expect(sent.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await expect(page.locator('ion-toast').filter({ hasText: 'Pacotes exportados.' })).toBeVisible();
});

test('a double click on export hands over one file', async ({ page }) => {
  // Every file the page hands over goes through an object URL made for it.
  await page.addInitScript(() => {
    // Kept, and bound to `URL`, before the replacement goes in: the replacement calls it to get a
    // real URL, and would call itself forever if it looked the function up by name.
    const made = URL.createObjectURL.bind(URL);
    const files = window as { kivJsonFiles?: number };
    files.kivJsonFiles = 0;
    URL.createObjectURL = (what) => {
      // Object URLs made for anything but JSON are passed on uncounted.
      if (what instanceof Blob && what.type === 'application/json') files.kivJsonFiles! += 1;
      return made(what);
    };
  });
  await openPackets(page);
  await expect(rows(page).first()).toBeVisible();

  await exportButton(page).dblclick();
  await expect(page.locator('ion-toast').filter({ hasText: 'Pacotes exportados.' })).toBeVisible();
  // Read after the toast, when the export has reported itself done; 2 here would mean that the
  // second click produced a file as well.
  expect(await page.evaluate(() => (window as { kivJsonFiles?: number }).kivJsonFiles)).toBe(1);
});

for (const [theme, language] of [
  ['light', 'pt'],
  ['dark', 'en'],
] as const) {
  // Two pairs cover both themes and both languages without running all four combinations.
  test(`the list and the detail sheet pass axe (${theme}, ${language})`, async ({ page }) => {
    // Three scans of a busy page.
    test.setTimeout(60_000);
    await openPackets(page, { theme, language });
    await expect(rows(page).first()).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);

    const node = await reachableNode(page);
    await sayText(page, node.num, 'Acessível');
    await expect(row(page, 'Acessível')).toBeVisible();
    // Held, so the row stays in view through the scan; the pressed chip has colours of its own.
    const pause = shownTab(page).getByRole('button', {
      name: language === 'pt' ? 'Pausa' : 'Pause',
      exact: true,
    });
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    expect(await accessibilityFailures(page)).toEqual([]);

    await row(page, 'Acessível').click();
    const detail = sheet(page, language === 'pt' ? 'Pacote' : 'Packet');
    // Waits for the packet's text in the sheet, so that the scan does not run on one still being
    // filled.
    await expect(detail.locator('pre')).toContainText('Acessível');
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
