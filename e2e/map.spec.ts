/*
 * Drives the map tab in a browser, with its tiles served by a local tile server that the test can
 * break, hold or stop. Most tests run openMap, then useTestTiles, and go on in the settings sheet
 * that it hands back. Tile traffic is judged from both ends: by what the page shows and by what
 * the server counted. For saved areas the page's Cache Storage is read as well, so a message is
 * never checked only against itself.
 */
import { type Page } from '@playwright/test';
import { SAVED_AREAS_CACHE } from '../src/map/tileCacheNames';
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
import { TileServer } from './tileServer';

/**
 * Replaced before each test, so helpers have to read it when they run and not keep a copy. Some
 * tests stop the server themselves, so the stop after each test may meet one that is already
 * stopped.
 */
let tiles: TileServer;
test.beforeEach(async () => {
  tiles = new TileServer();
  await tiles.start();
});
test.afterEach(async () => tiles.stop());

/**
 * Just the words the shared helpers need in both languages. Tests that run in Portuguese alone
 * spell their words out.
 */
const WORDS = {
  pt: { map: 'Mapa', settings: 'Definições do mapa', address: 'Endereço dos mosaicos', save: 'Guardar' },
  en: { map: 'Map', settings: 'Map settings', address: 'Tile address', save: 'Save' },
} as const;

const mapRegion = (page: Page, language: Language = 'pt') =>
  shownTab(page).getByRole('region', { name: WORDS[language].map });

/** Points the map at the test's own tile server, through the map's settings. */
async function useTestTiles(page: Page, language: Language = 'pt') {
  const words = WORDS[language];
  await shownTab(page).getByRole('button', { name: words.settings }).click();
  const settings = sheet(page, words.settings);
  // The template is filled in whether or not the server is running: one test does this with the
  // server stopped, to start without tiles.
  await settings.getByLabel(words.address).fill(tiles.template);
  // Without the exact match, "Guardar" would also find "Guardar esta área" in the same sheet.
  await settings.getByRole('button', { name: words.save, exact: true }).click();
  // The sheet is still open here. Callers go on to save an area in it, or close it before they
  // touch the map.
  return settings;
}

async function openMap(page: Page, theme: Theme = 'light', language: Language = 'pt') {
  await startApp(page, { theme, language });
  // Pairing comes before the map is opened, since the markers the tests look for are nodes known
  // through the radio.
  await pairSimulatedRadio(page, language);
  await page.getByRole('tab', { name: WORDS[language].map }).click();
  await expect(mapRegion(page, language)).toBeVisible();
}

/** How many tiles the saved areas hold, read from the page's own Cache Storage. */
const savedTiles = (page: Page) =>
  page.evaluate(
    async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0),
    SAVED_AREAS_CACHE,
  );

test('the tile server is a setting: a bad template is refused, a good one draws its tiles', async ({
  page,
}) => {
  await openMap(page);
  await shownTab(page).getByRole('button', { name: 'Definições do mapa' }).click();
  const settings = sheet(page, 'Definições do mapa');
  // Only the scheme is wrong: the three placeholders are in place, so the refusal must come from
  // ftp.
  await settings.getByLabel('Endereço dos mosaicos').fill('ftp://tiles.example/{z}/{x}/{y}.png');
  await settings.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(settings).toContainText(/http/);
  await settings.getByLabel('Endereço dos mosaicos').fill(tiles.template);
  await settings.getByRole('button', { name: 'Guardar', exact: true }).click();
  await settings.getByRole('button', { name: 'Fechar' }).click();
  // The served list grows in the test's process and not in the page, so it is polled rather than
  // read once.
  await expect.poll(() => tiles.served.length).toBeGreaterThan(0);
  await expect(shownTab(page).getByText('127.0.0.1')).toBeVisible();
});

test('the own marker opens its node card; a traceroute draws its lines until "Limpar caminho"', async ({
  page,
}) => {
  await openMap(page);
  const settings = await useTestTiles(page);
  await settings.getByRole('button', { name: 'Fechar' }).click();
  // The name is taken from the page's own state, so the test doesn't depend on what the simulated
  // radio is called.
  const ownName = await page.evaluate(() =>
    window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum),
  );
  await mapRegion(page).getByRole('button', { name: ownName, exact: true }).click();
  await expect(sheet(page, ownName)).toContainText('Você');
  await sheet(page, ownName).getByRole('button', { name: 'Fechar' }).click();

  // A traceroute to a node with a position, shown on the map from its result.
  const far = await page.evaluate(() =>
    window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!,
  );
  await page.getByRole('tab', { name: 'Nós' }).click();
  // Searching by the full name narrows the list, so that the first Traceroute button below belongs
  // to this node.
  await shownTab(page).getByPlaceholder('Procurar nó…').fill(far.longName);
  await shownTab(page).getByRole('button', { name: 'Traceroute' }).first().click();
  const traceSheet = sheet(page, 'Traceroute');
  await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible({ timeout: 20_000 });
  await traceSheet.getByRole('button', { name: 'Ver caminho no mapa' }).click();
  // Nothing in the test taps the Map tab here: the button in the traceroute sheet has to switch to
  // it.
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  // Leaflet draws a line as an SVG path with this class, while the markers are reached as buttons.
  // A count of zero after clearing therefore speaks of the lines and not of the nodes.
  await expect(mapRegion(page).locator('path.leaflet-interactive').first()).toBeVisible();
  await shownTab(page).getByRole('button', { name: 'Limpar caminho' }).click();
  await expect(mapRegion(page).locator('path.leaflet-interactive')).toHaveCount(0);
});

test('a saved entry is a bookmark on the map that opens its editor', async ({ page }) => {
  // The steps of openMap are taken apart here: the entry's place is worked out from the paired
  // radio's nodes, and it is saved before the map is opened.
  await startApp(page);
  await pairSimulatedRadio(page);
  // A saved radio the mesh does not know, in a corner of the mesh where no node crowds it.
  await page.evaluate(async () => {
    // Nodes lacking either coordinate are dropped. The test is against undefined and not for
    // truth, so a latitude or longitude of 0 still counts.
    const fixes = [...window.rivoRadio!.state.nodes.values()].flatMap((n) =>
      n.position?.latitude !== undefined && n.position.longitude !== undefined ? [n.position] : [],
    );
    const lats = fixes.map((p) => p.latitude!);
    const lons = fixes.map((p) => p.longitude!);
    const [south, north] = [Math.min(...lats), Math.max(...lats)];
    const [west, east] = [Math.min(...lons), Math.max(...lons)];
    // A point 2% in from the north-west corner of the box around the nodes. With latitudes 38 to
    // 39 and longitudes -10 to -9 it is 38.98, -9.98. At least one node needs a position: the
    // minimum of an empty list is Infinity, and the result would be NaN.
    const [lat, lon] = [north - (north - south) * 0.02, west + (east - west) * 0.02];
    await window.rivoContacts!.upsert(0xa1b2c3d4, 'Abrigo Norte', undefined, lat, lon, undefined, new Date());
  });
  await page.getByRole('tab', { name: 'Mapa' }).click();
  const bookmark = mapRegion(page).getByRole('button', { name: 'Abrigo Norte · Guardado' });
  await expect(bookmark).toBeVisible();
  await bookmark.click();
  await expect(sheet(page, 'Editar contacto')).toBeVisible();
  await expect(page.getByLabel('Nome na agenda')).toHaveValue('Abrigo Norte');
});

test('clearing the saved areas while a download runs stops it: nothing is claimed, the row shows what the cache holds', async ({
  page,
}) => {
  await openMap(page);
  // An area saved earlier, so there is something to clear.
  await page.evaluate(async (name) => {
    const png = new Response(new Uint8Array(100), { headers: { 'content-type': 'image/png' } });
    // The address is only a cache key and nothing is fetched from it. Names under .invalid are
    // reserved and never resolve.
    await (await caches.open(name)).put('http://tiles.invalid/9/1/1.png', png);
  }, SAVED_AREAS_CACHE);
  const settings = await useTestTiles(page);
  const savedRow = settings.locator('.kiv-map-settings__cache').filter({ hasText: 'Áreas guardadas' });
  await expect(savedRow).toContainText('1 mosaicos');

  // Set before the download starts: with its requests left unanswered the count stays at 0, so the
  // download is surely still running when the areas are cleared.
  tiles.answer = 'hold';
  await settings.getByRole('button', { name: 'Guardar esta área' }).click();
  await settings.getByRole('button', { name: 'Descarregar' }).click();
  await expect(settings.getByText(/^A guardar… 0 de \d+$/)).toBeVisible();
  // Waits for a request to be in flight. Clearing sooner would not try the case of answers that
  // arrive after the clearing.
  await expect.poll(() => tiles.held).toBeGreaterThan(0);

  await savedRow.getByRole('button', { name: 'Apagar áreas guardadas' }).click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByRole('button', { name: 'Limpar' }).click();
  // The button is usable again while the server still holds its answers, so the clearing itself
  // ended the download.
  await expect(settings.getByRole('button', { name: 'Guardar esta área' })).toBeEnabled();
  await expect(savedRow).toContainText('0 mosaicos · 0.0 MB');
  await expect(settings.getByText(/A guardar…|Área guardada/)).toHaveCount(0);

  // The held tiles are answered now: none of them lands in the cleared cache.
  tiles.release();
  // A new download afterwards is announced with exactly what the cache then holds.
  await settings.getByRole('button', { name: 'Guardar esta área' }).click();
  await settings.getByRole('button', { name: 'Descarregar' }).click();
  const done = settings.getByText(/^Área guardada: \d+ mosaicos\.$/);
  await expect(done).toBeVisible({ timeout: 60_000 });
  // "Área guardada: 312 mosaicos." gives 312. If no number is found the result is NaN, which
  // equals no count, so the next check fails.
  const claimed = Number(/(\d+)/.exec((await done.textContent()) ?? '')?.[1]);
  expect(await savedTiles(page)).toBe(claimed);
  await expect(savedRow).toContainText(`${claimed} mosaicos`);
});

test.describe('a download whose every tile fails ends, saying why', () => {
  // Three failures the app must tell apart: an answer that is an error, no server to connect to,
  // and a browser that is offline. Each has its own sentence.
  const cases = [
    {
      name: 'a server that answers errors',
      fail: async () => void (tiles.answer = 'error'),
      says: 'A área não foi guardada: o servidor de mapas respondeu com erro (HTTP 503).',
    },
    {
      name: 'a server that is gone',
      fail: () => tiles.stop(),
      says: 'A área não foi guardada: sem ligação ao servidor de mapas.',
    },
    {
      name: 'no network',
      fail: (page: Page) => page.context().setOffline(true),
      says: 'A área não foi guardada: o telefone está sem rede.',
    },
  ];
  for (const { name, fail, says } of cases) {
    test(name, async ({ page }) => {
      await openMap(page);
      const settings = await useTestTiles(page);
      await settings.getByRole('button', { name: 'Guardar esta área' }).click();
      // The failure sets in after the address is saved and the area chosen, so it is the download
      // that meets it.
      await fail(page);
      await settings.getByRole('button', { name: 'Descarregar' }).click();
      // The failures are counted as they come, then the download stops instead of counting on.
      await expect(settings.getByText(/^A guardar… \d+ de \d+ · (1 falhou|\d+ falharam)$/)).toBeVisible();
      // The filter finds the status that contains the sentence; toHaveText then requires that it
      // says nothing more.
      await expect(settings.getByRole('status').filter({ hasText: says })).toHaveText(says);
      await expect(settings.getByRole('button', { name: 'Guardar esta área' })).toBeEnabled();
      // An error answer is still a response and could be put in a cache, so the store itself is
      // checked for being empty.
      expect(await savedTiles(page)).toBe(0);
    });
  }
});

test('with no tiles the map says so over the map, and its tiles come back with the server', async ({
  page,
}) => {
  // Stopped before the app opens, so no tile of this server has been drawn when the notice is
  // looked for.
  await tiles.stop();
  await openMap(page);
  const settings = await useTestTiles(page);
  await settings.getByRole('button', { name: 'Fechar' }).click();
  const notice = shownTab(page).getByRole('status').filter({ hasText: 'Sem mosaicos' });
  await expect(notice).toHaveText(
    'Sem mosaicos do mapa: sem ligação ao servidor de mapas. Os nós continuam no mapa.',
  );
  // The nodes are still there to tap.
  const ownName = await page.evaluate(() =>
    window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum),
  );
  await expect(mapRegion(page).getByRole('button', { name: ownName, exact: true })).toBeVisible();

  // The page still holds the template read while the server was down, so the restarted server must
  // answer at that same address. Zooming then makes the map ask for tiles again.
  await tiles.start();
  await mapRegion(page).getByRole('button', { name: 'Aproximar' }).click();
  await expect(mapRegion(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('in English and in the dark: the map without network says why, on a dark ground, until the network is back', async ({
  page,
}) => {
  await openMap(page, 'dark', 'en');
  const settings = await useTestTiles(page, 'en');
  await settings.getByRole('button', { name: 'Close' }).click();
  await expect(mapRegion(page, 'en').locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Under missing tiles the ground is the dark theme's, not a light grey.
  const ground = await mapRegion(page, 'en').evaluate((map) => getComputedStyle(map).backgroundColor);
  expect(ground).toBe('rgb(38, 50, 60)');

  await page.context().setOffline(true);
  // Zooming in calls for tiles of another level, which were not loaded while there was a network.
  await mapRegion(page, 'en').getByRole('button', { name: 'Zoom in' }).click();
  await expect(shownTab(page).getByRole('status').filter({ hasText: 'map tiles' })).toHaveText(
    'No map tiles: the phone has no network and this area is not saved. The nodes are still on the map.',
  );
  // With the network back, the tiles are asked again and the word goes.
  await page.context().setOffline(false);
  // There is no zoom or other tap before this check: the return of the network alone must bring
  // the tiles back.
  await expect(shownTab(page).getByRole('status').filter({ hasText: 'map tiles' })).toHaveCount(0);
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
    // Counted once the download is over and before the server stops. The same number at the end
    // shows that no later request reached it.
    const saved = tiles.served.length;
    await tiles.stop();

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Mapa' }).click();
    // Every tile on screen comes from the saved area: loaded, with no server to ask.
    const shown = mapRegion(page).locator('img.leaflet-tile');
    // A tile must be there first, because `every` is true for an empty list and the poll below
    // would pass with no tiles at all.
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    // An image that has not loaded, or failed to, has a natural width of 0, so 256 stands for a
    // tile really drawn.
    await expect
      .poll(() =>
        shown.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth === 256)),
      )
      .toBe(true);
    expect(tiles.served.length).toBe(saved);
  });
});

// Both themes are run because contrast, one of the things axe measures, depends on the colours.
for (const theme of ['light', 'dark'] as const) {
  test(`the map and its settings pass axe (${theme})`, async ({ page }) => {
    await openMap(page, theme);
    const settings = await useTestTiles(page);
    expect(await accessibilityFailures(page)).toEqual([]);
    await settings.getByRole('button', { name: 'Fechar' }).click();
    expect(await accessibilityFailures(page)).toEqual([]);
    // And with the word on missing tiles over it.
    await tiles.stop();
    // The zoom makes the map ask the stopped server for tiles, which brings up the notice for the
    // last check.
    await mapRegion(page).getByRole('button', { name: 'Aproximar' }).click();
    await expect(shownTab(page).getByText(/^Sem mosaicos do mapa/)).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
