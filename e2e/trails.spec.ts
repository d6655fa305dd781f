// A node's trail and following a node, from its card: the simulated Node Controller walks across
// Lisbon sending a position packet a step (live traffic never moves it), on the page's clock in UTC.
import type { Locator, Page } from '@playwright/test';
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

test.use({ timezoneId: 'UTC' });

const WALKER = 'Node Controller Aldrena';
const WORDS = {
  pt: { nodes: 'Nós', map: 'Mapa', show: 'Mostrar rasto', hide: 'Ocultar rasto', follow: 'Seguir' },
  en: { nodes: 'Nodes', map: 'Map', show: 'Show trail', hide: 'Hide trail', follow: 'Follow' },
} as const;
const MINUTE = 60_000;

/** Paired, on the page's clock from 10:30 UTC; the walks' steps come when the test jumps the clock. */
async function pairedAtHalfPastTen(page: Page, theme: Theme, language: Language) {
  await page.clock.install({ time: new Date('2027-01-04T10:30:00Z') });
  await startApp(page, { theme, language });
  await pairSimulatedRadio(page, language);
}

const trailPoints = (page: Page) =>
  page.evaluate(() => window.rivoRadio!.state.trails.trailOf(window.rivoSim!.nodeControllerNum!).length);
const lastPointAt = (page: Page) =>
  page.evaluate(() => window.rivoRadio!.state.trails.trailOf(window.rivoSim!.nodeControllerNum!).at(-1)?.at);

/**
 * The walker sets off `degrees` north and east in `steps` steps, one every `everyMs`; the first
 * position comes at once. Gives the next step: the clock jumps over its wait (live traffic does
 * not pile up in between), and it is waited for until the app has it.
 */
async function startWalk(page: Page, degrees: number, steps: number, everyMs: number) {
  let last = await lastPointAt(page);
  const arrived = async () => {
    await expect.poll(() => lastPointAt(page)).not.toBe(last);
    last = await lastPointAt(page);
  };
  await page.evaluate(
    ({ degrees, steps, everyMs }) => {
      const sim = window.rivoSim!;
      const num = sim.nodeControllerNum!;
      const at = window.rivoRadio!.state.nodes.get(num)!.position!;
      sim.walkNode({
        num,
        latitude: at.latitude! + degrees,
        longitude: at.longitude! + degrees,
        steps,
        everyMs,
      });
    },
    { degrees, steps, everyMs },
  );
  await arrived();
  return async () => {
    await page.clock.fastForward(everyMs);
    await arrived();
  };
}

async function walk(page: Page, degrees: number, steps: number, everyMs: number) {
  const step = await startWalk(page, degrees, steps, everyMs);
  for (let i = 0; i < steps; i++) await step();
}

async function openCard(page: Page, language: Language): Promise<Locator> {
  await page.getByRole('tab', { name: WORDS[language].nodes }).click();
  // Other nodes heard since may have pushed it down a long list.
  await shownTab(page).getByRole('searchbox').fill(WALKER);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${WALKER}`) })
    .click();
  const card = sheet(page, WALKER);
  await expect(card).toBeVisible();
  return card;
}

const mapTab = (page: Page, language: Language) => page.getByRole('tab', { name: WORDS[language].map });
const trailLines = (page: Page) => shownTab(page).locator('.leaflet-overlay-pane path');
const trailEnd = (page: Page, text: RegExp) =>
  shownTab(page).locator('.kiv-map-trail-end', { hasText: text });

/** Where the trail's newest end is on screen, and how far from the middle of the map, in px. */
async function endOnScreen(page: Page) {
  const map = (await shownTab(page).locator('.leaflet-container').boundingBox())!;
  const end = (await trailEnd(page, /Fim|End/).boundingBox())!;
  // The label sits just above the point it names.
  const x = end.x + end.width / 2;
  const y = end.y + end.height;
  return { x, y, across: Math.abs(x - (map.x + map.width / 2)), above: map.y + map.height / 2 - y };
}

test('a walking node’s trail is drawn with the time of its ends, and keeps only six hours', async ({
  page,
}) => {
  await pairedAtHalfPastTen(page, 'light', 'pt');
  await walk(page, 0.02, 4, 10 * MINUTE);

  const card = await openCard(page, 'pt');
  expect(await accessibilityFailures(page)).toEqual([]);
  await card.getByRole('button', { name: 'Mostrar rasto' }).click();
  await expect(mapTab(page, 'pt')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByText(`Rasto de ${WALKER}`)).toBeVisible();
  await expect(trailEnd(page, /^Início 10:30$/)).toBeVisible();
  await expect(trailEnd(page, /^Fim 11:10$/)).toBeVisible();
  // The casing and the line.
  await expect(trailLines(page)).not.toHaveCount(0);
  expect(await trailPoints(page)).toBe(5);
  expect(await accessibilityFailures(page)).toEqual([]);

  // Walking on for eight more hours: what is older than six hours is gone from the trail drawn.
  // Its first step stands where the first walk ended.
  await walk(page, -0.05, 12, 40 * MINUTE);
  await expect(trailEnd(page, /^Fim 19:1\d$/)).toBeVisible();
  await expect(trailEnd(page, /^Início 13:5\d$/)).toBeVisible();
  expect(await trailPoints(page)).toBe(9);

  await shownTab(page).getByRole('button', { name: 'Ocultar rasto' }).click();
  await expect(trailEnd(page, /Fim/)).toHaveCount(0);
  await expect(shownTab(page).getByText(`Rasto de ${WALKER}`)).toHaveCount(0);
});

test('"Follow" keeps the map on the walking node until the user pans the map', async ({ page }) => {
  await pairedAtHalfPastTen(page, 'dark', 'en');
  // Each step moves the node some 70 px at the map's zoom.
  const step = await startWalk(page, 0.3, 6, 10 * MINUTE);

  await (await openCard(page, 'en')).getByRole('button', { name: 'Show trail' }).click();
  await expect(mapTab(page, 'en')).toHaveAttribute('aria-selected', 'true');
  await (await openCard(page, 'en')).getByRole('button', { name: 'Follow' }).click();
  await expect(mapTab(page, 'en')).toHaveAttribute('aria-selected', 'true');
  const following = shownTab(page).getByText(`Following ${WALKER}`);
  await expect(following).toBeVisible();
  expect(await accessibilityFailures(page)).toEqual([]);
  expect(await portugueseIn(shownTab(page))).toEqual([]);

  for (const time of ['10:40', '10:50']) {
    await step();
    await expect(trailEnd(page, new RegExp(`^End ${time}$`))).toBeVisible();
    await expect.poll(async () => (await endOnScreen(page)).across).toBeLessThan(3);
    expect((await endOnScreen(page)).above).toBeGreaterThanOrEqual(0);
    expect((await endOnScreen(page)).above).toBeLessThan(30);
  }

  // A drag of the map is the user taking over: the map lets the node walk off.
  const map = (await shownTab(page).locator('.leaflet-container').boundingBox())!;
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  // Along the way it walks, so that its next step cannot bring it back to the middle.
  await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height / 2 - 40, { steps: 6 });
  await page.mouse.up();
  await expect(following).toHaveCount(0);
  const before = await endOnScreen(page);
  await step();
  await expect(trailEnd(page, /^End 11:00$/)).toBeVisible();
  const after = await endOnScreen(page);
  expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);
  expect(Math.hypot(after.across, after.above)).toBeGreaterThan(100);

  // The card offers to follow again.
  await expect((await openCard(page, 'en')).getByRole('button', { name: 'Follow' })).toBeVisible();
});
