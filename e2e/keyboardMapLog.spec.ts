// The map's markers and the message log, driven by the keyboard alone: a marker is a button that
// Enter and Space press, a cluster says whom it holds, and Home and End reach the ends of a long log.
import { type Locator, type Page } from '@playwright/test';
import { TILE_TEMPLATE_KEY } from '../src/map/tileServerSettings';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Language,
} from './support';
import { TileServer } from './tileServer';

const WORDS = {
  pt: { map: 'Mapa', close: 'Fechar', you: 'Você' },
  en: { map: 'Map', close: 'Close', you: 'You' },
} as const;

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, most = 150) {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    // Looking before pressing means a target that already has the focus costs no press. The target
    // must be in the page's own tree: for a control inside a shadow root, `document.activeElement`
    // is the host.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

test.describe('the map', () => {
  let tiles: TileServer;
  // This has to run before `openMap` loads the page, as an init script acts on later loads, ahead
  // of the page's own scripts. Key and template go in as arguments because the function runs in
  // the browser and can't see the test's variables.
  test.beforeEach(async ({ page }) => {
    tiles = new TileServer();
    await tiles.start();
    // The map draws the tests' own tiles, as its settings would make it.
    await page.addInitScript(
      ([key, template]) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(template)),
      [TILE_TEMPLATE_KEY, tiles.template] as const,
    );
  });
  test.afterEach(async () => tiles.stop());

  const mapRegion = (page: Page, language: Language) =>
    shownTab(page).getByRole('region', { name: WORDS[language].map });

  async function openMap(page: Page, language: Language = 'pt', theme: 'light' | 'dark' = 'light') {
    await startApp(page, { language, theme });
    await pairSimulatedRadio(page, language);
    await page.getByRole('tab', { name: WORDS[language].map }).click();
    await expect(mapRegion(page, language)).toBeVisible();
  }

  /** Two nodes a few metres apart, in the spot of the mesh farthest from any other node. */
  const addPair = (page: Page) =>
    page.evaluate(() => {
      // Comparing with undefined keeps a coordinate of 0, which a plain truth test would drop. At
      // least one node must have a position, or the minimum and maximum below are infinite and no
      // spot can be worked out.
      const fixes = [...window.rivoRadio!.state.nodes.values()].flatMap((n) =>
        n.position?.latitude !== undefined && n.position.longitude !== undefined ? [n.position] : [],
      );
      const lats = fixes.map((p) => p.latitude!);
      const lons = fixes.map((p) => p.longitude!);
      const [south, north] = [Math.min(...lats), Math.max(...lats)];
      const [west, east] = [Math.min(...lons), Math.max(...lons)];
      // A gap of -1 is below any real distance, so the first spot tried always replaces it. The
      // grid has 11 by 11 spots, edges included; `i` = 5 gives the latitude halfway between south
      // and north.
      let best = { lat: south, lon: west, gap: -1 };
      for (let i = 0; i <= 10; i++)
        for (let k = 0; k <= 10; k++) {
          const lat = south + ((north - south) * i) / 10;
          const lon = west + ((east - west) * k) / 10;
          // A spot is worth its distance to the nearest node, and the largest such distance wins.
          // Degrees are treated as flat units, which is enough to rank spots; on a tie the earlier
          // one stays.
          const gap = Math.min(...fixes.map((p) => Math.hypot(p.latitude! - lat, p.longitude! - lon)));
          if (gap > best.gap) best = { lat, lon, gap };
        }
      const sim = window.rivoSim!;
      for (const [num, longName, shortName, dLon] of [
        [0x1a2b0001, 'Posto Médico', 'PM2', 0],
        [0x1a2b0002, 'Cruz Vermelha', 'CV', 0.0006],
      ] as const) {
        sim.injectNodeInfo({ num, longName, shortName });
        // Both nodes share a latitude. The second lies 0.0006 degrees east, about 67 metres at the
        // equator and less towards the poles: near enough to be grouped, far enough to part when
        // the map zooms in.
        sim.injectPosition({ from: num, latitude: best.lat, longitude: best.lon + dLon });
      }
    });

  for (const key of ['Enter', ' '] as const) {
    test(`Tab reaches the own marker and ${key === ' ' ? 'Space' : key} opens its node card`, async ({
      page,
    }) => {
      await openMap(page);
      // The name is read from the running app, so the test doesn't depend on what the simulated
      // radio calls itself.
      const ownName = await page.evaluate(() =>
        window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum),
      );
      await tabTo(page, mapRegion(page, 'pt').getByRole('button', { name: ownName, exact: true }));
      await page.keyboard.press(key);
      const card = sheet(page, ownName);
      await expect(card).toContainText(WORDS.pt.you);
      // Pressed again after the card is closed: it opens again, once.
      await page.keyboard.press('Escape');
      // The old card must be gone before the key is pressed again, or the count of one below could
      // be met by the card that was closing.
      await expect(card).toHaveCount(0);
      await tabTo(page, mapRegion(page, 'pt').getByRole('button', { name: ownName, exact: true }));
      await page.keyboard.press(key);
      await expect(card).toHaveCount(1);
    });
  }

  const clusterCases = [
    { language: 'pt', key: ' ', cluster: '2 nós: Cruz Vermelha, Posto Médico' },
    { language: 'en', key: 'Enter', cluster: '2 nodes: Cruz Vermelha, Posto Médico' },
  ] as const;
  // Two cases cover both languages and both keys without running all four pairings.
  for (const { language, key, cluster } of clusterCases) {
    test(`a cluster says whom it holds, and ${key === ' ' ? 'Space' : key} opens it (${language})`, async ({
      page,
    }) => {
      await openMap(page, language);
      await addPair(page);
      const region = mapRegion(page, language);
      // `addPair` adds Posto Médico first, yet the label starts with Cruz Vermelha: the names are
      // expected in alphabetical order, not in the order the nodes arrived.
      await tabTo(page, region.getByRole('button', { name: cluster, exact: true }));
      await page.keyboard.press(key);
      // The map comes close enough for the two to stand apart, each a button of its own, and the
      // focus goes on to one of them.
      await expect(region.getByRole('button', { name: 'Cruz Vermelha', exact: true })).toBeVisible();
      await expect(region.getByRole('button', { name: 'Posto Médico', exact: true })).toBeVisible();
      await expect(region.getByRole('button', { name: cluster, exact: true })).toHaveCount(0);
      const focused = page.locator(':focus');
      // Either node may receive the focus, so both names pass. This check retries until the focus
      // has settled; the attribute below is read once and tells which card to expect.
      await expect(focused).toHaveAccessibleName(/^(Cruz Vermelha|Posto Médico)$/);
      const name = (await focused.getAttribute('aria-label'))!;
      await page.keyboard.press('Enter');
      await expect(sheet(page, name)).toBeVisible();
    });
  }

  test('a cluster is named again when one of its nodes is renamed', async ({ page }) => {
    await openMap(page);
    await addPair(page);
    const region = mapRegion(page, 'pt');
    await expect(region.getByRole('button', { name: '2 nós: Cruz Vermelha, Posto Médico' })).toBeVisible();
    // The node announces its new name.
    await page.evaluate(() => {
      // This number is the node `addPair` named Posto Médico. Its new name sorts before Cruz
      // Vermelha, so the label has to change its order as well as its words.
      window.rivoSim!.renameNode(0x1a2b0001, 'Abrigo Oito', 'AB8');
      window.rivoSim!.injectNodeInfo({ num: 0x1a2b0001 });
    });
    await expect(region.getByRole('button', { name: '2 nós: Abrigo Oito, Cruz Vermelha' })).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the map with a named cluster passes axe (${theme})`, async ({ page }) => {
      await openMap(page, 'pt', theme);
      await addPair(page);
      await expect(
        mapRegion(page, 'pt').getByRole('button', { name: '2 nós: Cruz Vermelha, Posto Médico' }),
      ).toBeVisible();
      expect(await accessibilityFailures(page)).toEqual([]);
    });
  }
});

test.describe('the message log', () => {
  const log = (page: Page) => shownTab(page).getByRole('log', { name: 'Histórico de mensagens' });

  /** The oldest and the newest message of channel 0, as the log lists them. */
  const ends = (page: Page) =>
    page.evaluate(() => {
      // The app's list runs from newest to oldest and the log the other way round, so the last
      // entry here is the log's first message and entry 0 its last.
      const shown = window.rivoRadio!.state.messages.filter((m) => m.to === 0xffffffff && m.channel === 0);
      return { first: shown.at(-1)!.text, last: shown[0]!.text };
    });

  test('in a full log of 400, Home reaches the first message, End the last, PageUp and PageDown a screenful', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await startApp(page);
    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Mensagens' }).click();
    const from = await page.evaluate(() => {
      const sim = window.rivoSim!;
      return sim.nodes.find((n) => n.hopsAway !== undefined && n.num !== sim.nodeControllerNum)!.num;
    });
    // In bursts the radio's queue can hold, each taken in before the next.
    await page.evaluate(async (sender) => {
      const radio = window.rivoRadio!;
      for (let i = 1; i <= 400; i += 8) {
        // Bursts of eight: 1 to 8, then 9 to 16, and so on to 393 to 400, fifty in all. The
        // minimum keeps a burst from running past 400 if the step is changed.
        const last = Math.min(i + 7, 400);
        for (let k = i; k <= last; k++)
          window.rivoSim!.injectText({ from: sender, channel: 0, text: `Conversa ${k}` });
        // The burst's last message stands for the whole burst. The loop has no limit of its own;
        // if that message never came, the test's timeout would end it.
        while (!radio.state.messages.some((m) => m.text === `Conversa ${last}`)) {
          await new Promise((r) => setTimeout(r, 20));
        }
      }
    }, from);
    await expect(log(page).getByText('Conversa 400', { exact: true })).toBeInViewport();
    await tabTo(page, log(page));

    // Read from the app after the bursts, since the oldest message still kept need not be the
    // first one sent.
    const { first, last } = await ends(page);
    const scrolled = () => log(page).evaluate((el) => el.scrollTop);
    // The distance left below the view, 0 at the very bottom: a height of 1000 scrolled by 400 in
    // a view of 600 leaves nothing.
    const toEnd = () => log(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    await page.keyboard.press('Home');
    await expect(log(page).getByText(first, { exact: true }).first()).toBeInViewport({ ratio: 1 });
    const atTop = await scrolled();
    expect(atTop).toBeLessThan(20);

    // A screenful down, less a line, and back.
    const screen = await log(page).evaluate((el) => el.clientHeight);
    await page.keyboard.press('PageDown');
    // The position is polled because scrolling may take a moment. From 0 in a view of 600, the
    // page must pass 300 here and stay within 600 below, so no message is skipped.
    await expect.poll(scrolled).toBeGreaterThan(atTop + screen / 2);
    expect(await scrolled()).toBeLessThanOrEqual(atTop + screen);
    await page.keyboard.press('PageUp');
    await expect.poll(scrolled).toBe(atTop);

    await page.keyboard.press('End');
    await expect(log(page).getByText(last, { exact: true }).last()).toBeInViewport();
    // A margin under two pixels allows for fractional scroll positions, which the browser's
    // whole-number heights don't show.
    await expect.poll(toEnd).toBeLessThan(2);

    // On a busy channel, the oldest dropping out as new ones come, one press still reaches each end.
    await page.evaluate((sender) => {
      let n = 0;
      const busy = window as Window & { kivBusy?: number };
      // The timer's number is kept on `window` because each `evaluate` is a separate call, and the
      // last one needs it to stop the messages.
      busy.kivBusy = window.setInterval(
        () => window.rivoSim!.injectText({ from: sender, channel: 0, text: `Mais uma ${++n}` }),
        150,
      );
    }, from);
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBeLessThan(20);
    // The first row is found by its index, not its text, because the oldest message keeps changing
    // while new ones arrive.
    await expect(log(page).locator('[data-index="0"]')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('End');
    await expect.poll(toEnd).toBeLessThan(2);
    await page.evaluate(() => clearInterval((window as Window & { kivBusy?: number }).kivBusy));
  });
});
