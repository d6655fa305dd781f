// Waypoints on the map against the simulated radio: one shared by a node is drawn with its name,
// listed in "Pontos" and gone once it expires; one made by a long press goes out as the published
// schema reads it, is changed under its id and deleted as the mesh deletes one. The sheet and the
// form are checked for accessibility in both themes, and for Portuguese left in English.
import { fromBinary } from '@bufbuild/protobuf';
import { Mesh } from '@meshtastic/protobufs';
import type { Page } from '@playwright/test';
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

/** The schema's Waypoint as the oracle decodes it (the package ships no usable types). */
interface SchemaWaypoint {
  id: number;
  latitudeI?: number;
  longitudeI?: number;
  expire: number;
  lockedTo: number;
  name: string;
  description: string;
  icon: number;
}

const WORDS = {
  pt: { map: 'Mapa', waypoints: 'Pontos', close: 'Fechar' },
  en: { map: 'Map', waypoints: 'Waypoints', close: 'Close' },
} as const;

async function openMap(page: Page, language: Language = 'pt', theme: Theme = 'light') {
  await startApp(page, { theme, language });
  await pairSimulatedRadio(page, language);
  await page.getByRole('tab', { name: WORDS[language].map }).click();
  await expect(shownTab(page).getByRole('region', { name: WORDS[language].map })).toBeVisible();
}

/** A node of the simulated mesh shares a waypoint that expires `expiresInSecs` from now. */
const shareWaypoint = (page: Page, name: string, expiresInSecs: number) =>
  page.evaluate(
    ([name, expiresInSecs]) => {
      const sim = window.rivoSim!;
      sim.injectWaypoint({
        from: sim.nodes[0]!.num,
        id: 4242,
        latitude: 38.7223,
        longitude: -9.1393,
        expire: Math.floor(Date.now() / 1000) + expiresInSecs,
        name,
        description: 'Fonte da junta, aberta até às 20h',
        icon: 0x1f4a7,
      });
      return sim.nodes[0]!.longName;
    },
    [name, expiresInSecs] as const,
  );

const waypointOnMap = (page: Page, name: string) =>
  shownTab(page).locator('.kiv-map-waypoint').filter({ hasText: name });

/** Every waypoint the app wrote to the simulated radio, read with the published schema. */
const sentWaypoints = async (page: Page) => {
  const packets = await page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.portnum === 8
        ? [{ to: f.packet.to, channel: f.packet.channel, payload: Array.from(f.packet.payload) }]
        : [],
    ),
  );
  return packets.map((p) => ({
    ...p,
    waypoint: fromBinary(Mesh.WaypointSchema, Uint8Array.from(p.payload)) as unknown as SchemaWaypoint,
  }));
};

test('a waypoint from the mesh is drawn with its name, listed in "Pontos" and gone once it expires', async ({
  page,
}) => {
  await page.clock.install();
  await openMap(page);
  const sender = await shareWaypoint(page, 'Água potável', 600);

  await expect(waypointOnMap(page, 'Água potável')).toBeVisible();
  await expect(waypointOnMap(page, 'Água potável')).toContainText('💧');

  // The waypoint on the map opens the list, from the keyboard as by a tap.
  await waypointOnMap(page, 'Água potável').focus();
  await page.keyboard.press('Enter');
  const list = sheet(page, 'Pontos');
  const row = list.getByRole('listitem').filter({ hasText: 'Água potável' });
  await expect(row).toContainText('Fonte da junta, aberta até às 20h');
  await expect(row).toContainText(`${sender} · expira`);
  // Another node's waypoint is theirs to change.
  await expect(row.getByRole('button')).toHaveCount(0);
  await list.getByRole('button', { name: 'Fechar' }).click();
  await expect(list).toHaveCount(0);

  await page.clock.fastForward(601_000);
  await expect(waypointOnMap(page, 'Água potável')).toHaveCount(0);
  await shownTab(page).getByRole('button', { name: 'Pontos' }).click();
  await expect(sheet(page, 'Pontos')).toContainText('Ainda não há pontos.');
});

test('the waypoints are kept across a restart of the app, and the map opens on them', async ({ page }) => {
  await openMap(page);
  await shareWaypoint(page, 'Água potável', 3 * 3600);
  await expect(waypointOnMap(page, 'Água potável')).toBeVisible();
  // The save waits for a quiet moment: once it is written, the app starts again with no radio.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kiv_mesh_waypoints') ?? ''))
    .toContain('Água potável');
  await page.reload();
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(waypointOnMap(page, 'Água potável')).toBeVisible();
  await expect(waypointOnMap(page, 'Água potável')).toBeInViewport();
});

test('one made by a long press goes out as the schema reads it, is changed under its id, then deleted', async ({
  page,
}) => {
  await openMap(page, 'en');
  const own = await page.evaluate(() => window.rivoSim!.ownNodeNum);

  // Held still on the map, the press opens the form for that point.
  const map = shownTab(page).getByRole('region', { name: 'Map' });
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.down();
  const form = sheet(page, 'New waypoint');
  await expect(form).toBeVisible();
  await page.mouse.up();

  // Nothing goes out before Send.
  expect(await sentWaypoints(page)).toEqual([]);
  await form.getByLabel('Name').fill('Medical post');
  await expect(form).toContainText('12/30 bytes');
  await form.getByLabel('Description').fill('Blue tent by the school');
  await form.getByRole('radio', { name: 'Medical' }).click();
  await form.getByRole('radio', { name: '3 days' }).click();
  const sentAt = await page.evaluate(() => Math.floor(Date.now() / 1000));
  await form.getByRole('button', { name: 'Send waypoint' }).click();
  await expect(page.getByText('Waypoint sent')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(waypointOnMap(page, 'Medical post')).toBeVisible();

  const [created] = await sentWaypoints(page);
  expect(created).toMatchObject({ to: 0xffffffff, channel: 0 });
  const { waypoint } = created!;
  expect(waypoint).toMatchObject({
    name: 'Medical post',
    description: 'Blue tent by the school',
    icon: 0x1f3e5,
    lockedTo: own,
  });
  expect(waypoint.id).not.toBe(0);
  expect(waypoint.expire - sentAt).toBeGreaterThanOrEqual(3 * 24 * 3600);
  expect(waypoint.expire - sentAt).toBeLessThan(3 * 24 * 3600 + 60);
  expect(Math.abs(waypoint.latitudeI! / 1e7 - 38.7)).toBeLessThan(1);

  // The owner changes it: the same id, the new name.
  await shownTab(page).getByRole('button', { name: 'Waypoints' }).click();
  const list = sheet(page, 'Waypoints');
  const row = list.getByRole('listitem').filter({ hasText: 'Medical post' });
  await expect(row).toContainText('You · expires');
  // The owner's row, with its buttons, passes axe too.
  expect(await accessibilityFailures(page)).toEqual([]);
  await row.getByRole('button', { name: 'Edit' }).click();
  const editForm = sheet(page, 'Edit waypoint');
  await expect(editForm.getByLabel('Name')).toHaveValue('Medical post');
  await editForm.getByLabel('Name').fill('Field hospital');
  await editForm.getByRole('button', { name: 'Send waypoint' }).click();
  await expect(editForm).toHaveCount(0);
  await expect(waypointOnMap(page, 'Field hospital')).toBeVisible();
  await expect(waypointOnMap(page, 'Medical post')).toHaveCount(0);
  const changed = (await sentWaypoints(page))[1]!.waypoint;
  expect(changed).toMatchObject({ id: waypoint.id, name: 'Field hospital', lockedTo: own });

  // And deletes it for the whole mesh: the same id with an expiry in the past.
  await shownTab(page).getByRole('button', { name: 'Waypoints' }).click();
  await sheet(page, 'Waypoints')
    .getByRole('listitem')
    .filter({ hasText: 'Field hospital' })
    .getByRole('button', { name: 'Delete' })
    .click();
  const question = sheet(page, 'Delete this waypoint for the whole mesh?');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Waypoint deleted')).toBeVisible();
  await expect(waypointOnMap(page, 'Field hospital')).toHaveCount(0);
  const deleted = (await sentWaypoints(page))[2]!.waypoint;
  expect(deleted.id).toBe(waypoint.id);
  expect(deleted.expire).toBeGreaterThan(0);
  expect(deleted.expire).toBeLessThan(sentAt);
  await expect(sheet(page, 'Waypoints')).toContainText('No waypoints yet.');
});

for (const theme of ['light', 'dark'] as const) {
  for (const language of ['pt', 'en'] as const) {
    test(`the waypoints sheet and form are accessible (${theme}, ${language})`, async ({ page }) => {
      const words = WORDS[language];
      await openMap(page, language, theme);
      await shareWaypoint(page, 'Água potável', 3600);
      await expect(waypointOnMap(page, 'Água potável')).toBeVisible();
      expect(await accessibilityFailures(page)).toEqual([]);

      await shownTab(page).getByRole('button', { name: words.waypoints }).click();
      const list = sheet(page, words.waypoints);
      await expect(list.getByRole('listitem')).toHaveCount(1);
      expect(await accessibilityFailures(page)).toEqual([]);
      if (language === 'en') expect(await portugueseIn(list)).toEqual([]);

      const newAtCentre =
        language === 'en' ? 'New waypoint at the map centre' : 'Novo ponto no centro do mapa';
      await list.getByRole('button', { name: newAtCentre }).click();
      const form = sheet(page, language === 'en' ? 'New waypoint' : 'Novo ponto');
      await expect(form).toBeVisible();
      await expect(list).toHaveCount(0);
      expect(await accessibilityFailures(page)).toEqual([]);
      if (language === 'en') expect(await portugueseIn(form)).toEqual([]);
    });
  }
}
