import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp, type Theme } from './support';
import { TileServer } from './tileServer';

let tiles: TileServer;
test.beforeEach(async () => {
  tiles = new TileServer();
  await tiles.start();
});
test.afterEach(async () => tiles.stop());

const mapRegion = (page: Page) => shownTab(page).getByRole('region', { name: 'Mapa' });

/** Points the map at the test's own tile server, through the map's settings. */
async function useTestTiles(page: Page) {
  await shownTab(page).getByRole('button', { name: 'Definições do mapa' }).click();
  const settings = sheet(page, 'Definições do mapa');
  await settings.getByLabel('Endereço dos mosaicos').fill(tiles.template);
  await settings.getByRole('button', { name: 'Guardar', exact: true }).click();
  return settings;
}

async function openMap(page: Page, theme: Theme = 'light') {
  await startApp(page, { theme });
  await pairSimulatedRadio(page);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(mapRegion(page)).toBeVisible();
}

test('the tile server is a setting: a bad template is refused, a good one draws its tiles', async ({
  page,
}) => {
  await openMap(page);
  await shownTab(page).getByRole('button', { name: 'Definições do mapa' }).click();
  const settings = sheet(page, 'Definições do mapa');
  await settings.getByLabel('Endereço dos mosaicos').fill('ftp://tiles.example/{z}/{x}/{y}.png');
  await settings.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(settings).toContainText(/http/);
  await settings.getByLabel('Endereço dos mosaicos').fill(tiles.template);
  await settings.getByRole('button', { name: 'Guardar', exact: true }).click();
  await settings.getByRole('button', { name: 'Fechar' }).click();
  await expect.poll(() => tiles.served.length).toBeGreaterThan(0);
  await expect(shownTab(page).getByText('127.0.0.1')).toBeVisible();
});

test('the own marker opens its node card; a traceroute draws its lines until "Limpar caminho"', async ({
  page,
}) => {
  await openMap(page);
  const settings = await useTestTiles(page);
  await settings.getByRole('button', { name: 'Fechar' }).click();
  const ownName = await page.evaluate(() => window.rivoRadio!.nameOf(window.rivoRadio!.identity.myNodeNum));
  await mapRegion(page).getByRole('button', { name: ownName, exact: true }).click();
  await expect(sheet(page, ownName)).toContainText('Você');
  await sheet(page, ownName).getByRole('button', { name: 'Fechar' }).click();

  // A traceroute to a node with a position, shown on the map from its result.
  const far = await page.evaluate(() =>
    window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!,
  );
  await page.getByRole('tab', { name: 'Nós' }).click();
  await shownTab(page).getByPlaceholder('Procurar nó…').fill(far.longName);
  await shownTab(page).getByRole('button', { name: 'Traceroute' }).first().click();
  const traceSheet = sheet(page, 'Traceroute');
  await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible({ timeout: 20_000 });
  await traceSheet.getByRole('button', { name: 'Ver caminho no mapa' }).click();
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  await expect(mapRegion(page).locator('path.leaflet-interactive').first()).toBeVisible();
  await shownTab(page).getByRole('button', { name: 'Limpar caminho' }).click();
  await expect(mapRegion(page).locator('path.leaflet-interactive')).toHaveCount(0);
});

test('a saved entry is a bookmark on the map that opens its editor', async ({ page }) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  // A saved radio the mesh does not know, in a corner of the mesh where no node crowds it.
  await page.evaluate(async () => {
    const fixes = [...window.rivoRadio!.nodes.values()].flatMap((n) =>
      n.position?.latitude !== undefined && n.position.longitude !== undefined ? [n.position] : [],
    );
    const lats = fixes.map((p) => p.latitude!);
    const lons = fixes.map((p) => p.longitude!);
    const [south, north] = [Math.min(...lats), Math.max(...lats)];
    const [west, east] = [Math.min(...lons), Math.max(...lons)];
    const [lat, lon] = [north - (north - south) * 0.02, west + (east - west) * 0.02];
    await window.rivoRadio!.contacts.upsert(
      0xa1b2c3d4,
      'Abrigo Norte',
      undefined,
      lat,
      lon,
      undefined,
      new Date(),
    );
  });
  await page.getByRole('tab', { name: 'Mapa' }).click();
  const bookmark = mapRegion(page).getByRole('button', { name: 'Abrigo Norte · Guardado' });
  await expect(bookmark).toBeVisible();
  await bookmark.click();
  await expect(sheet(page, 'Editar contacto')).toBeVisible();
  await expect(page.getByLabel('Nome na agenda')).toHaveValue('Abrigo Norte');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a saved area’s tiles still load with the tile server stopped', async ({ page }) => {
    // A whole area is a few hundred tiles: on a busy machine that takes a while.
    test.setTimeout(120_000);
    await openMap(page);
    const settings = await useTestTiles(page);
    await settings.getByRole('button', { name: 'Guardar esta área' }).click();
    await expect(settings.getByText(/Esta área: \d+ mosaicos/)).toBeVisible();
    await settings.getByRole('button', { name: 'Descarregar' }).click();
    await expect(settings.getByText(/Área guardada: \d+ mosaicos\./)).toBeVisible({ timeout: 90_000 });
    const saved = tiles.served.length;
    await tiles.stop();

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Mapa' }).click();
    // Every tile on screen comes from the saved area: loaded, with no server to ask.
    const shown = mapRegion(page).locator('img.leaflet-tile');
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() =>
        shown.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth === 256)),
      )
      .toBe(true);
    expect(tiles.served.length).toBe(saved);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the map and its settings pass axe (${theme})`, async ({ page }) => {
    await openMap(page, theme);
    const settings = await useTestTiles(page);
    expect(await accessibilityFailures(page)).toEqual([]);
    await settings.getByRole('button', { name: 'Fechar' }).click();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
