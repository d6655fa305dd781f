import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp } from './support';

interface SimNode {
  num: number;
  longName: string;
  shortName: string;
}

const hexOf = (num: number) => `!${num.toString(16).padStart(8, '0')}`;

/** Two other nodes the mesh reaches, for searching and favourites. */
const simNodes = (page: Page) =>
  page.evaluate(() =>
    window
      .rivoSim!.nodes.filter((n) => n.reachable)
      .slice(0, 2)
      .map(({ num, longName, shortName }) => ({ num, longName, shortName }) as SimNode),
  );

async function openNodes(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('tab', { name: 'Nós' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
}

const search = (page: Page) => shownTab(page).getByPlaceholder('Procurar nó…');
const rowButton = (page: Page, name: string) =>
  shownTab(page).getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

test('search finds a node by its !hex id and by its short name; the filters narrow the list', async ({
  page,
}) => {
  await startApp(page);
  await openNodes(page);
  const [node] = await simNodes(page);

  await search(page).fill(` ${hexOf(node!.num).toUpperCase()} `);
  await expect(rowButton(page, node!.longName)).toBeVisible();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(1);

  await search(page).fill(node!.shortName);
  await expect(rowButton(page, node!.longName)).toBeVisible();
  await search(page).fill('');

  // A node behind a relay is no direct one; no node is a favourite yet.
  const far = await page.evaluate(
    () => window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!.longName,
  );
  await search(page).fill(far);
  await expect(rowButton(page, far)).toBeVisible();
  await shownTab(page).getByRole('radio', { name: 'Directos' }).click();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);
  await search(page).fill('');
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await shownTab(page).getByRole('radio', { name: 'Favoritos' }).click();
  await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);
});

test('a favourite moves to the top, reaches the radio and survives a reload', async ({ page }) => {
  await startApp(page);
  await openNodes(page);
  const nodes = await simNodes(page);
  const last = nodes.at(-1)!;
  await search(page).fill(last.longName);
  await shownTab(page).getByRole('listitem').first().getByRole('button', { name: 'Favorito' }).click();
  await expect(shownTab(page).getByRole('button', { name: 'Favorito' }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await search(page).fill('');
  // Favourites come first; the own radio is no favourite of its own list.
  await expect(shownTab(page).getByRole('listitem').first()).toContainText(last.longName);
  const sent = await page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.admin?.setFavoriteNode !== undefined
        ? [f.packet.admin.setFavoriteNode]
        : [],
    ),
  );
  expect(sent).toEqual([last.num]);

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
  const ownName = await page.evaluate(() => window.rivoRadio!.nameOf(window.rivoRadio!.identity.myNodeNum));
  await search(page).fill(ownName);
  await rowButton(page, ownName).click();
  const own = sheet(page, ownName);
  await expect(own).toContainText('Você');
  await expect(own.getByRole('button', { name: 'Enviar DM' })).toBeDisabled();
  await expect(own.getByRole('button', { name: 'Guardar na agenda' })).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the Nodes screen and a node card pass axe (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await openNodes(page);
    expect(await accessibilityFailures(page)).toEqual([]);
    const [node] = await simNodes(page);
    await rowButton(page, node!.longName).click();
    await expect(sheet(page, node!.longName)).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
