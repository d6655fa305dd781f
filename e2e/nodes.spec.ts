/*
 * Drives the Nodes tab against a simulated mesh: search, filters, favourites, the node card and a
 * name far too long for the screen. The tests start the app and pair the simulated radio, then
 * mostly take a node from the simulator or the app's state inside the page, so the expected names
 * and ids come from the running mesh. The screen is checked through locators, and what reached the
 * radio through the frames the simulator keeps. Rows are found by the name they show and cards by
 * the same name, so a card is looked up after its row is tapped.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp } from './support';

interface SimNode {
  num: number;
  longName: string;
  shortName: string;
}

/**
 * Writes a node number as the id users see, padded to eight hex digits: 0x5eed1006 gives !5eed1006
 * and 255 gives !000000ff.
 */
const hexOf = (num: number) => `!${num.toString(16).padStart(8, '0')}`;

/** Two other nodes the mesh reaches, for searching and favourites. */
const simNodes = (page: Page) =>
  page.evaluate(() =>
    window
      .rivoSim!.nodes.filter((n) => n.reachable)
      .slice(0, 2)
      .map(({ num, longName, shortName }) => ({ num, longName, shortName }) as SimNode),
  );

/**
 * Expects the app to be started, in Portuguese. It returns only once a first row is drawn, because
 * the list fills after pairing and a search before that could run on an empty list.
 */
async function openNodes(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('tab', { name: 'Nós' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
}

const search = (page: Page) => shownTab(page).getByPlaceholder('Procurar nó…');
/**
 * Matches the start of the row's accessible name only, so whatever the row says after the name
 * does not matter. Special characters are escaped to keep the name literal.
 */
const rowButton = (page: Page, name: string) =>
  shownTab(page).getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

test('search finds a node by its !hex id and by its short name; the filters narrow the list', async ({
  page,
}) => {
  await startApp(page);
  await openNodes(page);
  const [node] = await simNodes(page);

  // Spaces around the id and capital hex digits are there on purpose: the search must trim and
  // ignore case. An id belongs to one node, hence the single row.
  await search(page).fill(` ${hexOf(node!.num).toUpperCase()} `);
  await expect(rowButton(page, node!.longName)).toBeVisible();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(1);

  // No count is checked here, since a short name may also occur in another node's texts.
  await search(page).fill(node!.shortName);
  await expect(rowButton(page, node!.longName)).toBeVisible();
  await search(page).fill('');

  // A node behind a relay is no direct one; no node is a favourite yet.
  const far = await page.evaluate(
    () => window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!.longName,
  );
  await search(page).fill(far);
  await expect(rowButton(page, far)).toBeVisible();
  // Search and filter apply together. The row was visible a moment ago with the same text, so it
  // is the filter that empties the list.
  await shownTab(page).getByRole('radio', { name: 'Directos' }).click();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);
  await search(page).fill('');
  // With the search cleared and "Directos" still on, rows come back, which shows that the filter
  // does not simply hide everything.
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await shownTab(page).getByRole('radio', { name: 'Favoritos' }).click();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);
});

test('a favourite moves to the top, reaches the radio and survives a reload', async ({ page }) => {
  await startApp(page);
  await openNodes(page);
  const nodes = await simNodes(page);
  const last = nodes.at(-1)!;
  // Searching first puts the wanted node in the first row, so the star tapped is its own.
  await search(page).fill(last.longName);
  await shownTab(page).getByRole('listitem').first().getByRole('button', { name: 'Favorito' }).click();
  await expect(shownTab(page).getByRole('button', { name: 'Favorito' }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await search(page).fill('');
  // Favourites come first; the own radio is no favourite of its own list.
  await expect(shownTab(page).getByRole('listitem').first()).toContainText(last.longName);
  // The star turns at the tap; the admin message reaches the radio a moment later.
  const favouritesSent = () =>
    page.evaluate(() =>
      window.rivoSim!.received.flatMap((f) =>
        f.kind === 'packet' && f.packet.admin?.setFavoriteNode !== undefined
          ? [f.packet.admin.setFavoriteNode]
          : [],
      ),
    );
  // Compares the whole list of favourite messages received, so a second message or one for another
  // node would fail as well.
  await expect.poll(favouritesSent).toEqual([last.num]);

  // Nothing is paired again after the reload: the app has to reconnect by itself, which is why the
  // waits are longer. The favourite must then head the list without another tap.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).toContainText('Na rede', {
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: 'Nós' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toContainText(last.longName);
});

test('"Enviar DM" on a node card opens its conversation; the own card has no radio actions', async ({
  page,
}) => {
  await startApp(page);
  await openNodes(page);
  const [node] = await simNodes(page);
  await rowButton(page, node!.longName).click();
  const card = sheet(page, node!.longName);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Enviar DM' }).click();
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByText(node!.longName).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Nós' }).click();
  // The own name is read from the radio's state rather than written here, and goes through the
  // same lookup as other nodes' names.
  const ownName = await page.evaluate(() =>
    window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum),
  );
  await search(page).fill(ownName);
  await rowButton(page, ownName).click();
  const own = sheet(page, ownName);
  await expect(own).toContainText('Você');
  // On the own card the message button stays but is disabled, while the address book button is not
  // there at all.
  await expect(own.getByRole('button', { name: 'Enviar DM' })).toBeDisabled();
  await expect(own.getByRole('button', { name: 'Guardar na agenda' })).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the Nodes screen and a node card pass axe (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await openNodes(page);
    // The list is checked before a card covers it; the second check runs with the card open.
    expect(await accessibilityFailures(page)).toEqual([]);
    const [node] = await simNodes(page);
    await rowButton(page, node!.longName).click();
    await expect(sheet(page, node!.longName)).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}

/**
 * Two different texts for an empty result: one for a search without a match, one for a filter
 * without nodes.
 */
const SEARCH_TEXTS = {
  pt: {
    tab: 'Nós',
    placeholder: 'Procurar nó…',
    noMatch: 'Nenhum nó corresponde à pesquisa.',
    favorites: 'Favoritos',
    noneInFilter: 'Nenhum nó neste filtro.',
  },
  en: {
    tab: 'Nodes',
    placeholder: 'Search node…',
    noMatch: 'No node matches the search.',
    favorites: 'Favorites',
    noneInFilter: 'No node in this filter.',
  },
} as const;

for (const language of ['pt', 'en'] as const) {
  test(`search ignores accents, and a search or filter that finds nothing says so (${language})`, async ({
    page,
  }) => {
    const words = SEARCH_TEXTS[language];
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await page.getByRole('tab', { name: words.tab }).click();
    const field = shownTab(page).getByPlaceholder(words.placeholder);
    // Typed without the capital and the circumflex of "Alcântara", and still expected to find that
    // one row.
    await field.fill('alcantara');
    await expect(rowButton(page, 'Alcântara Doca')).toBeVisible();
    await expect(shownTab(page).getByRole('listitem')).toHaveCount(1);

    await field.fill('nenhum posto assim');
    // Said instead of the hint about a mesh still to come, which is for an empty list.
    await expect(shownTab(page).locator('.kiv-empty-hint')).toHaveText(words.noMatch);
    await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);

    // No favourite yet: the filter is empty, the mesh is not.
    await field.fill('');
    await shownTab(page).getByRole('radio', { name: words.favorites }).click();
    await expect(shownTab(page).locator('.kiv-empty-hint')).toHaveText(words.noneInFilter);
  });
}

test('a node two hops away is reached over RF relays, not directly', async ({ page }) => {
  await startApp(page);
  await openNodes(page);
  const name = await page.evaluate(() => {
    const radio = window.rivoRadio!;
    // Chosen from the app's own node state, since the card is drawn for what the app knows. Nodes
    // heard through MQTT are left out because the card has to say RF.
    const far = [...radio.state.nodes.values()].find((n) => n.hopsAway === 2 && !n.viaMqtt)!;
    return radio.mesh.nameOf(far.num);
  });
  await search(page).fill(name);
  await rowButton(page, name).click();
  const card = sheet(page, name);
  // Steps up from the label to its parent, so label and value are read as one text and the value
  // cannot come from another line of the card.
  await expect(card.getByText('Ligação').locator('..')).toHaveText(/Ligação\s+RF · 2 saltos/);
  await expect(card.getByText('Directo')).toHaveCount(0);
});

test('a peer name of a thousand characters stays within the screen, on the row, the card and its messages', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page);
  await openNodes(page);
  // Eleven letters repeated 92 times make 1012 characters, cut to 1006.
  const longName = 'PostoSemFim'.repeat(92).slice(0, 1006);
  const num = 0x5eed1006;
  await page.evaluate(
    ([num, longName]) => window.rivoSim!.injectNodeInfo({ num, longName, shortName: 'LONG' }),
    [num, longName] as const,
  );
  // Searched by id, because the row shows a shortened name.
  await search(page).fill(hexOf(num));
  const row = shownTab(page).getByRole('listitem');
  await expect(row).toHaveCount(1);
  // The name is cut to its first 40 characters plus an ellipsis. The exact matches below would
  // fail on the full name or on another length.
  const shownName = `${longName.slice(0, 40)}…`;
  await expect(row.getByText(shownName, { exact: true })).toBeVisible();
  // Whole within the phone's screen: neither wider nor pushed below it.
  await expect(row).toBeInViewport({ ratio: 1 });

  await rowButton(page, shownName).click();
  const card = sheet(page, shownName);
  await expect(card).toBeVisible();
  for (const part of [
    card.locator('.kiv-node-card'),
    card.getByRole('heading', { name: shownName }),
    card.getByRole('button', { name: 'Enviar DM' }),
    card.getByRole('button', { name: 'Guardar na agenda' }),
  ]) {
    // All of it, but for the sheet's fraction of a pixel of rounding at the screen's bottom edge.
    await expect(part).toBeInViewport({ ratio: 0.99 });
  }

  // Its message shows the same cut name over the bubble.
  await card.getByRole('button', { name: 'Fechar' }).click();
  await page.evaluate(
    (num) => window.rivoSim!.injectText({ from: num, channel: 0, text: 'Olá de longe' }),
    num,
  );
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  // The bubble is found by its text, so the name above it can be checked separately.
  const bubble = shownTab(page).locator('.kiv-bubble-row').filter({ hasText: 'Olá de longe' });
  await expect(bubble.getByRole('button', { name: shownName, exact: true })).toBeVisible();
  await expect(bubble).toBeInViewport({ ratio: 1 });
});
