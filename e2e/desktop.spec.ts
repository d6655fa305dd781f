// The desk layout, from 1024 px wide: a navigation rail instead of the bottom bar, the distress hold
// at its foot, sheets as side panels, lists beside what they open. A phone keeps its own layout.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { BuildServer } from './buildServer';
import { portugueseIn } from './englishScan';
import {
  accessibilityFailures,
  holdControl,
  holdUntil,
  pairSimulatedRadio,
  sentTexts,
  shownTab,
  startApp,
  type Theme,
} from './support';

/**
 * The order matters: tests pick the first size as the one with no room for a map beside the lists,
 * and the second as the one with room.
 */
const DESKS = [
  { width: 1366, height: 900 },
  { width: 1920, height: 1080 },
] as const;
const PHONE = { width: 390, height: 844 };

const tabList = (page: Page) => page.getByRole('tablist', { name: 'Separadores' });
/** The rail with its padding: the tab list and the distress hold under it. */
const rail = (page: Page) => page.locator('.kiv-shell-footer');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const railDistress = (page: Page) => holdControl(page.locator('.kiv-rail-emergency'), 'Preciso de ajuda');
const distressSheet = (page: Page) => page.getByRole('dialog', { name: 'Pedido de socorro' });

/**
 * boundingBox gives null for an element that is not visible, and the throw turns that into a clear
 * failure. The measure is taken once, without the retries of an expect, so the layout should have
 * settled before the call.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/** Two nodes of the mesh with a path to them, other than the Node Controller. */
const twoNodes = (page: Page) =>
  page.evaluate(() => {
    const sim = window.rivoSim!;
    // slice gives fewer than two entries if the mesh has fewer, and a caller's `second!` would
    // then be undefined. Only plain fields are mapped out, as the result has to cross from the
    // page to the test.
    return sim.nodes
      .filter((n) => n.reachable && n.num !== sim.nodeControllerNum)
      .slice(0, 2)
      .map(({ num, longName }) => ({ num, longName }));
  });

/**
 * Node names may hold characters that mean something in a pattern, so they are escaped: "Posto
 * (1)" becomes ^Posto \(1\). Only the start is anchored, as a button's name may go on after the
 * node's.
 */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** A node's row in the Nodes list (the map beside it names its markers so too). */
const nodeRow = (page: Page, name: string) =>
  shownTab(page)
    .getByRole('list', { name: 'Nós' })
    .getByRole('button', { name: startingWith(name) });

/** Paired with the simulated radio, on `name`. */
async function openTab(page: Page, name: string) {
  // Pairing leaves the Radio screen open, so "Voltar" has to come before the tab is chosen.
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await tab(page, name).click();
}

/** Holds the rail's distress control until the distress sheet is up. */
async function openDistressFromRail(page: Page) {
  // Needs a tab other than Home to be showing, because the rail carries no distress hold there.
  await holdUntil(page, railDistress(page), page.getByText('Pedido de socorro', { exact: true }));
  await expect(holdControl(page, 'Enviar /socorro')).toBeInViewport();
}

for (const size of DESKS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set for the whole group, so the page already has this size when the app starts and no resize
    // is involved.
    test.use({ viewport: size });

    test('the tabs are a rail down the left side, walked with Up and Down', async ({ page }) => {
      await startApp(page);
      await expect(tabList(page)).toHaveAttribute('aria-orientation', 'vertical');
      const side = await box(rail(page));
      expect(side.x).toBe(0);
      expect(side.width).toBeLessThan(300);
      expect(side.height).toBe(size.height);
      // The rail runs down the side; the tabs' content is beside it, not under it.
      const content = await box(shownTab(page));
      // The content must begin at or after the rail's right edge: with a rail 250 px wide, x is at
      // least 250. Its bottom must come within 2 px of the window's, so beyond 898 at a height of
      // 900.
      expect(content.x).toBeGreaterThanOrEqual(side.x + side.width);
      expect(content.y + content.height).toBeGreaterThan(size.height - 2);

      // Focus is placed only once; each arrow key then has to move it and select the tab as well.
      await tab(page, 'Início').focus();
      await page.keyboard.press('ArrowDown');
      await expect(tab(page, 'Mensagens')).toBeFocused();
      await expect(tab(page, 'Mensagens')).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowUp');
      await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
    });

    test('the distress hold is at the rail foot on every tab but Home, and its sheet is a side panel', async ({
      page,
    }) => {
      await startApp(page);
      // Home shows its own emergency actions: the rail does not repeat them there.
      await expect(railDistress(page)).toHaveCount(0);
      await expect(holdControl(page, 'Preciso de ajuda')).toHaveCount(1);
      await pairSimulatedRadio(page);
      // No "Voltar" is needed after pairing: the rail stays in reach beside the Radio screen, so
      // its tabs can be clicked directly.
      for (const name of ['Mensagens', 'Nós', 'Mapa', 'Mais']) {
        await tab(page, name).click();
        await expect(railDistress(page)).toBeInViewport();
      }

      await tab(page, 'Nós').click();
      await openDistressFromRail(page);
      const panel = await box(distressSheet(page));
      // A precision of 0 allows a difference of less than half a pixel. The panel touches the
      // right, top and bottom edges yet takes under half the width, so below 683 px at 1366.
      expect(panel.x + panel.width).toBeCloseTo(size.width, 0);
      expect(panel.y).toBeCloseTo(0, 0);
      expect(panel.height).toBeCloseTo(size.height, 0);
      expect(panel.width).toBeLessThan(size.width / 2);
      // The second hold there sends, as from Home, and the panel goes once the call is out.
      await page.getByRole('textbox', { name: 'Motivo (opcional)' }).fill('Fogo');
      // This hold ends with something disappearing, so the press and release are written out. The
      // button is let go only after the sheet has gone.
      await holdControl(page, 'Enviar /socorro').hover();
      await page.mouse.down();
      await expect(distressSheet(page)).toHaveCount(0, { timeout: 10_000 });
      await page.mouse.up();
      // Equality with the full list also rules out a second send during the hold.
      expect(await sentTexts(page)).toEqual(['/socorro Fogo']);
    });

    test('the DM conversations stay listed beside the one open', async ({ page }) => {
      await openTab(page, 'Mensagens');
      const [first, second] = await twoNodes(page);
      const own = await page.evaluate(() => window.rivoSim!.ownNodeNum);
      // Both texts are addressed to the radio's own node, which makes them direct messages and
      // gives two conversations to switch between.
      for (const [node, text] of [
        [first!, 'Chegámos ao posto'],
        [second!, 'Faltam duas macas'],
      ] as const)
        await page.evaluate((heard) => window.rivoSim!.injectText(heard), { from: node.num, to: own, text });
      await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
      const list = shownTab(page).getByRole('region', { name: 'Conversas' });
      await expect(list.getByRole('button', { name: startingWith(first!.longName) })).toBeVisible();
      // With nothing chosen yet, the space beside the list holds this prompt.
      await expect(
        shownTab(page).getByText('Escolha uma conversa na lista, ou toque em Nova DM.'),
      ).toBeVisible();

      await list.getByRole('button', { name: startingWith(first!.longName) }).click();
      const log = shownTab(page).getByRole('log', { name: 'Histórico de mensagens' });
      await expect(log.getByText('Chegámos ao posto')).toBeVisible();
      await expect(shownTab(page).getByRole('heading', { name: first!.longName })).toBeVisible();
      await expect(list.getByRole('button', { name: startingWith(first!.longName) })).toHaveAttribute(
        'aria-current',
        'true',
      );
      const side = await box(list);
      // The log must start where the list ends, with 1 px allowed for rounding: a list at 250 that
      // is 320 wide puts the log at 569 or more.
      expect((await box(log)).x).toBeGreaterThanOrEqual(side.x + side.width - 1);

      // The other conversation is one click away, with the list still there.
      await list.getByRole('button', { name: startingWith(second!.longName) }).click();
      await expect(log.getByText('Faltam duas macas')).toBeVisible();
      // The same log locator now finds the second conversation, so the first one's text must have
      // been replaced, not added to.
      await expect(log.getByText('Chegámos ao posto')).toHaveCount(0);
      await expect(shownTab(page).getByRole('textbox', { name: 'DM…' })).toBeVisible();
      await expect(list).toBeVisible();
      // One way to a new DM, the list's own, not a second one over the conversation.
      await expect(shownTab(page).getByRole('button', { name: 'Nova DM' })).toHaveCount(1);
    });

    test('the node card stands beside the list instead of a sheet over it', async ({ page }) => {
      await openTab(page, 'Nós');
      const [first, second] = await twoNodes(page);
      await expect(shownTab(page).getByText('Escolha um nó na lista para ver o seu cartão.')).toBeVisible();
      await nodeRow(page, first!.longName).click();
      const card = shownTab(page).getByRole('region', { name: first!.longName });
      await expect(card.getByRole('heading', { name: first!.longName })).toBeVisible();
      // Were the card still a sheet it would be a dialog, so none may exist while the region is
      // visible.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const list = shownTab(page).getByRole('list', { name: 'Nós' });
      const rows = await box(list);
      expect((await box(card)).x).toBeGreaterThanOrEqual(rows.x + rows.width);

      // The list stays in reach: another row opens its card in the same place.
      await nodeRow(page, second!.longName).click();
      const next = shownTab(page).getByRole('region', { name: second!.longName });
      await expect(next.getByRole('heading', { name: second!.longName })).toBeVisible();
      // Closing the card leaves the list in place and brings the prompt back.
      await next.getByRole('button', { name: 'Fechar' }).click();
      await expect(shownTab(page).getByText('Escolha um nó na lista para ver o seu cartão.')).toBeVisible();
    });

    test('a tab left stays out of sight: no list, card or map of another tab shows through', async ({
      page,
    }) => {
      // These two are searched for on the whole page on purpose. Limited to the visible tab, they
      // could not find anything showing through from a tab already left.
      const pickNode = page.getByText('Escolha um nó na lista para ver o seu cartão.');
      const channelBox = page.getByRole('textbox', { name: 'Mensagem no canal…' });
      await openTab(page, 'Nós');
      await expect(pickNode).toBeVisible();
      await tab(page, 'Mensagens').click();
      await expect(channelBox).toBeVisible();
      await expect(pickNode).toBeHidden();
      await tab(page, 'Mapa').click();
      await expect(channelBox).toBeHidden();
      await expect(pickNode).toBeHidden();
    });

    test('the Radio screen opened from Home takes the column beside the rail', async ({ page }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Ligar rádio' }).click();
      const dialog = page.getByRole('dialog', { name: 'Ligação' });
      await expect(dialog).toBeVisible();
      const side = await box(rail(page));
      const layer = await box(dialog);
      // The screen fills the space from the rail's right edge to the window's, so the rail stays
      // uncovered.
      expect(layer.x).toBeCloseTo(side.x + side.width, 0);
      expect(layer.x + layer.width).toBeCloseTo(size.width, 0);
      // Its title and its column are where the tabs' are.
      const back = await box(dialog.getByRole('button', { name: 'Voltar' }));
      // Both measures of the Radio screen are taken before "Voltar", as it has closed by the time
      // Home is measured.
      const column = await box(dialog.locator('.kiv-sub-page'));
      await page.getByRole('button', { name: 'Voltar' }).click();
      const homeHeading = await box(shownTab(page).getByRole('heading', { name: 'Início' }));
      const homeColumn = await box(shownTab(page).locator('.kiv-home'));
      // The back button and the heading need only line up within 24 px, while the two columns must
      // match in left edge and width to less than half a pixel.
      expect(Math.abs(back.x - homeHeading.x)).toBeLessThan(24);
      expect(column.x).toBeCloseTo(homeColumn.x, 0);
      expect(column.width).toBeCloseTo(homeColumn.width, 0);
    });
  });
}

test.describe('where the map fits beside', () => {
  // Asks the app's own radio state, not the simulator, for the name, so it is the one the app
  // itself uses for this node.
  const ownName = (page: Page) =>
    page.evaluate(() => window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum));
  const mapBeside = (page: Page) => shownTab(page).getByRole('region', { name: 'Mapa' });

  test('at 1920×1080 the map stands beside the nodes and their card; a marker opens its card', async ({
    page,
  }) => {
    // Sized before the app starts, so the wide layout is there from the first drawing.
    await page.setViewportSize(DESKS[1]);
    await openTab(page, 'Nós');
    await expect(mapBeside(page)).toBeVisible();
    const [first] = await twoNodes(page);
    await nodeRow(page, first!.longName).click();
    const card = shownTab(page).getByRole('region', { name: first!.longName });
    await expect(card.getByRole('heading', { name: first!.longName })).toBeVisible();
    // The columns run list, card, map: the map may not start before the card's right edge, less 1
    // px for rounding.
    expect((await box(mapBeside(page))).x).toBeGreaterThanOrEqual(
      (await box(card)).x + (await box(card)).width - 1,
    );

    const own = await ownName(page);
    // Looked up inside the map because a row of the list may bear the same name. The exact match
    // keeps out longer names that merely contain this one.
    await mapBeside(page).getByRole('button', { name: own, exact: true }).click();
    await expect(
      shownTab(page).getByRole('region', { name: own }).getByRole('heading', { name: own }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('at 1920×1080 the map stands beside the conversations too', async ({ page }) => {
    await page.setViewportSize(DESKS[1]);
    await openTab(page, 'Mensagens');
    await expect(mapBeside(page)).toBeVisible();
    const messages = await box(shownTab(page).locator('.kiv-messages'));
    // The same edge rule as for the node card, measured here against the whole messages column.
    expect((await box(mapBeside(page))).x).toBeGreaterThanOrEqual(messages.x + messages.width - 1);
    await expect(shownTab(page).getByRole('textbox', { name: 'Mensagem no canal…' })).toBeVisible();
  });

  test('at 1366×900 there is no room: no map beside, the Map tab has it', async ({ page }) => {
    await page.setViewportSize(DESKS[0]);
    await openTab(page, 'Nós');
    // The prompt is awaited first so that the tab is known to be drawn. A count of zero would also
    // pass on a screen that had not appeared yet.
    await expect(shownTab(page).getByText('Escolha um nó na lista para ver o seu cartão.')).toBeVisible();
    await expect(mapBeside(page)).toHaveCount(0);
    await tab(page, 'Mensagens').click();
    await expect(shownTab(page).getByRole('textbox', { name: 'Mensagem no canal…' })).toBeVisible();
    await expect(mapBeside(page)).toHaveCount(0);
  });
});

// `as const` keeps the two names as literal types for startApp, and `satisfies` makes the compiler
// reject a name that is not a Theme.
for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`the desk layout passes the accessibility audit in the ${theme} theme`, async ({ page }) => {
    // Seven audits share this one test, and Playwright's default limit is 30 s.
    test.setTimeout(90_000);
    await page.setViewportSize(DESKS[0]);
    const found: Record<string, Awaited<ReturnType<typeof accessibilityFailures>>> = {};
    const audit = async (screen: string) => {
      const failures = await accessibilityFailures(page);
      // Only screens with failures get an entry, so an empty object at the end means that each
      // audit passed. One run reports all failing screens by name instead of stopping at the
      // first.
      if (failures.length > 0) found[screen] = failures;
    };
    await startApp(page, { theme });
    await audit('Home');
    await pairSimulatedRadio(page);
    await audit('Radio screen');
    await page.getByRole('button', { name: 'Voltar' }).click();
    for (const name of ['Mensagens', 'Nós', 'Mapa', 'Mais']) {
      await tab(page, name).click();
      await audit(name);
    }
    // The loop ends on "Mais", where the rail has its distress hold; Home would not do.
    await openDistressFromRail(page);
    await audit('Distress side panel');
    expect(found).toEqual({});
  });
}

test('in English the desk layout says nothing in Portuguese', async ({ page }) => {
  await page.setViewportSize(DESKS[1]);
  await startApp(page, { language: 'en' });
  await pairSimulatedRadio(page, 'en');
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for an English label first means that the scan reads a rail already drawn.
  await expect(page.locator('.kiv-shell-footer')).toContainText('I need help');
  expect(await portugueseIn(page.locator('.kiv-shell-footer'))).toEqual([]);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await expect(shownTab(page).getByText('Choose a conversation from the list, or tap New DM.')).toBeVisible();
  expect(await portugueseIn(shownTab(page))).toEqual([]);

  await page.getByRole('tab', { name: 'Nodes' }).click();
  await expect(shownTab(page).getByText('Choose a node from the list to see its card.')).toBeVisible();
  // The map must be visible before the scan, so that its own words are included along with the
  // list's.
  await expect(shownTab(page).getByRole('region', { name: 'Map' })).toBeVisible();
  expect(await portugueseIn(shownTab(page))).toEqual([]);
});

test.describe('a new build waiting', () => {
  // The update arrives through a service worker, so the browser context has to let one register.
  test.use({ serviceWorkers: 'allow', viewport: DESKS[0] });
  let host: BuildServer;
  test.beforeEach(async () => {
    // Each test gets its own server, stopped afterwards, so a build published in one cannot show
    // up in another.
    host = new BuildServer();
    await host.start();
  });
  test.afterEach(async () => host.dispose());

  test('the update banner sits in the column beside the rail, its words where the tabs are', async ({
    page,
  }) => {
    await startApp(page, { at: host.url });
    // `ready` resolves once a worker is active. The first build has to be installed before the
    // next is published, or there would be nothing to update from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    host.publishNewBuild();
    // Loading the page again makes the browser look for a changed worker, and the banner then gets
    // up to 15 s to appear.
    await page.reload();
    const banner = page.getByRole('status').filter({ hasText: 'Nova versão disponível' });
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const side = await box(rail(page));
    expect((await box(banner)).x).toBeGreaterThanOrEqual(side.x + side.width);
    const words = await box(banner.getByText('Nova versão disponível'));
    const homeColumn = await box(shownTab(page).locator('.kiv-home'));
    // The banner's box only has to clear the rail; its words must also line up with Home's column
    // to within 24 px.
    expect(Math.abs(words.x - homeColumn.x)).toBeLessThan(24);
  });
});

test('a window widened past the desk width takes the desk layout, the open node card with it', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openTab(page, 'Nós');
  const [first] = await twoNodes(page);
  await nodeRow(page, first!.longName).click();
  await expect(page.getByRole('dialog', { name: first!.longName })).toBeVisible();

  // The running page is resized without a reload, so the open card has to be carried from the
  // sheet to the side column by the app's own state.
  await page.setViewportSize(DESKS[0]);
  await expect(tabList(page)).toHaveAttribute('aria-orientation', 'vertical');
  // The sheet must be gone, not merely joined by the card, or the same node would be shown twice.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const card = shownTab(page).getByRole('region', { name: first!.longName });
  await expect(card.getByRole('heading', { name: first!.longName })).toBeVisible();

  await page.setViewportSize(PHONE);
  // The pattern matches one character or more, so the negated check passes when the attribute is
  // missing or empty.
  await expect(tabList(page)).not.toHaveAttribute('aria-orientation', /./);
  await expect(page.getByRole('dialog', { name: first!.longName })).toBeVisible();
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('the layout stays as it is: the tab bar at the bottom, sheets from the bottom', async ({ page }) => {
    await startApp(page);
    await expect(tabList(page)).not.toHaveAttribute('aria-orientation', /./);
    const bar = await box(tabList(page));
    // The bar's lower edge must fall on the window's, at 844, and its width must be the full 390.
    expect(bar.y + bar.height).toBeCloseTo(PHONE.height, 0);
    expect(bar.width).toBeCloseTo(PHONE.width, 0);
    await expect(page.locator('.kiv-rail-emergency')).toHaveCount(0);
    await expect(holdControl(page, 'Preciso de ajuda')).toHaveCount(1);

    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    // There is no rail at this width, so the distress hold used next is Home's own and Home has to
    // be showing.
    await tab(page, 'Início').click();
    await holdUntil(
      page,
      holdControl(page, 'Preciso de ajuda'),
      page.getByText('Pedido de socorro', { exact: true }),
    );
    const sheet = await box(distressSheet(page));
    expect(sheet.x).toBeCloseTo(0, 0);
    expect(sheet.width).toBeCloseTo(PHONE.width, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(PHONE.height, 0);
    // Together with the checks above, this makes it a bottom sheet: full width, ending at 844, and
    // starting lower than 211, a quarter of the way down.
    expect(sheet.y).toBeGreaterThan(PHONE.height / 4);
  });
});
