// The Nodes list's order, kept as a setting; ignoring a node, which the radio is told of in the
// published schema's admin messages and which takes the node off the list and the map until
// "Ignorados" brings it back; muting a node, which silences its notifications only.
import { fromBinary } from '@bufbuild/protobuf';
import { Admin } from '@meshtastic/protobufs';
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  notificationsShown,
  pairSimulatedRadio,
  recordNotifications,
  sheet,
  shownTab,
  startApp,
  type Theme,
} from './support';

/**
 * Port number of packets whose payload is an admin message; other packets are skipped when the
 * received frames are read.
 */
const ADMIN_PORT = 6;

/**
 * Expects a started app in Portuguese and waits for a first row, so that the order is not read
 * from a list still empty.
 */
async function openNodes(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('tab', { name: 'Nós' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
}

/** The names of the rows drawn, top first. */
const rowNames = (page: Page) => shownTab(page).locator('.kiv-node-row__name').allTextContents();

/**
 * The control's options have translated labels but fixed values: "Nome" is the label of the value
 * "name".
 */
const orderSelect = (page: Page) => shownTab(page).getByLabel('Ordenar');

/**
 * For every row drawn, top first, the figure its order sorts by (a smaller one first) or null when
 * the node has none: the page's own node database, read by the names the rows show.
 */
const figuresOfRows = async (page: Page, order: string) =>
  page.evaluate(
    ([names, by]) => {
      const radio = window.rivoRadio!;
      // Distances are measured from the own node. Without its position every distance is null, and
      // any order of the rows would pass.
      const own = radio.state.nodes.get(radio.state.identity.myNodeNum)?.position;
      const nodes = [...radio.state.nodes.values()];
      const rad = (d: number) => (d * Math.PI) / 180;
      // Either position lacking a coordinate gives null. The comparison is with undefined, so a
      // latitude or longitude of 0 still counts as known.
      const km = (p?: { latitude?: number; longitude?: number }) => {
        if (own?.latitude === undefined || own.longitude === undefined) return null;
        if (p?.latitude === undefined || p.longitude === undefined) return null;
        const h =
          Math.sin(rad(p.latitude - own.latitude) / 2) ** 2 +
          Math.cos(rad(own.latitude)) *
            Math.cos(rad(p.latitude)) *
            Math.sin(rad(p.longitude - own.longitude) / 2) ** 2;
        // Haversine distance: 12,742 km is the Earth's diameter, twice the mean radius of 6371.
        // One degree of latitude gives about 111.2 km.
        return 12_742 * Math.asin(Math.sqrt(h));
      };
      return names.map((name) => {
        // Goes from the name shown back to the node. Two nodes of the same name would both be read
        // as the first one.
        const node = nodes.find((n) => radio.mesh.nameOf(n.num) === name)!;
        const isOwn = node.num === radio.state.identity.myNodeNum;
        switch (by) {
          case 'lastHeard':
            // Negated so that the most recent comes first as the smallest: times 200 and 100
            // become -200 and -100.
            return node.lastHeard === undefined ? null : -node.lastHeard;
          case 'distance':
            return km(node.position);
          case 'snr':
            // Negated too, as the strongest signal leads: 5 and -3 become -5 and 3.
            return node.snr === undefined ? null : -node.snr;
          default:
            // The own radio counts as zero hops whatever its record says; for others a missing hop
            // count is unknown, not zero.
            return isOwn ? 0 : (node.hopsAway ?? null);
        }
      });
    },
    [await rowNames(page), order] as const,
  );

/** Known figures ascending, then the unknown ones. */
const inOrder = (figures: (number | null)[]) => {
  // Two conditions: the known figures never fall, with ties allowed, and from the first null on
  // there are only nulls. So [1, 3, null] is in order, while [3, 1] and [1, null, 3] are not.
  const known = figures.filter((f) => f !== null);
  const firstUnknown = figures.indexOf(null);
  return (
    known.every((f, i) => i === 0 || known[i - 1]! <= f) &&
    (firstUnknown === -1 || figures.slice(firstUnknown).every((f) => f === null))
  );
};

/**
 * Makes names comparable regardless of case and accents. NFD splits "â" into "a" and a combining
 * mark, and the marks are then removed, so "Alcântara" becomes "alcantara".
 */
const fold = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');

test('the list follows each order chosen, nodes without the figure last, and keeps it after a reload', async ({
  page,
}) => {
  await startApp(page);
  await openNodes(page);
  // The order before the user has chosen any.
  await expect(orderSelect(page)).toHaveValue('lastHeard');
  expect(inOrder(await figuresOfRows(page, 'lastHeard'))).toBe(true);

  for (const [label, order] of [
    ['Distância', 'distance'],
    ['SNR', 'snr'],
    ['Saltos', 'hops'],
  ] as const) {
    await orderSelect(page).selectOption({ label });
    // Polled because the list is redrawn after the choice; each try reads the rows and their
    // figures anew. The label in the message tells which order failed.
    await expect.poll(async () => inOrder(await figuresOfRows(page, order)), { message: label }).toBe(true);
  }
  await orderSelect(page).selectOption({ label: 'Nome' });
  await expect
    .poll(async () => {
      const names = (await rowNames(page)).map(fold);
      // More than two names are required, since an empty list or a single row would count as
      // sorted.
      return names.length > 2 && names.every((n, i) => i === 0 || names[i - 1]! <= n);
    })
    .toBe(true);
  // Kept as the exact names in their order, to compare with the list drawn after the reload.
  const byName = await rowNames(page);

  await page.reload();
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).toContainText('Na rede', {
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: 'Nós' }).click();
  // Both the control and the rows are checked: the setting could be restored without being applied
  // to the list.
  await expect(orderSelect(page)).toHaveValue('name');
  await expect.poll(() => rowNames(page)).toEqual(byName);
});

/** The admin messages the simulated radio received since frame `since`, read with the schema. */
const adminSentSince = (page: Page, since: number) =>
  page
    .evaluate(
      ([from, port]) =>
        window
          .rivoSim!.received.slice(from)
          .flatMap((f) =>
            f.kind === 'packet' && f.packet.portnum === port ? [Array.from(f.packet.payload)] : [],
          ),
      [since, ADMIN_PORT] as const,
    )
    .then((payloads) =>
      payloads.map(
        (bytes) =>
          (
            fromBinary(Admin.AdminMessageSchema, new Uint8Array(bytes)) as unknown as {
              /**
               * The message holds one of many possible fields: case names the field that is set
               * and value is its content, here the node number.
               */
              payloadVariant: { case?: string; value?: unknown };
            }
          ).payloadVariant,
      ),
    );

/** Of those, the ones that ignore or un-ignore a node. */
const ignoresSentSince = async (page: Page, since: number) =>
  (await adminSentSince(page, since))
    .filter((v) => v.case === 'setIgnoredNode' || v.case === 'removeIgnoredNode')
    .map((v) => ({ case: v.case, value: v.value }));

/**
 * Taken just before a tap and used as the start index later, so that the frames from pairing and
 * earlier steps are left out.
 */
const receivedCount = (page: Page) => page.evaluate(() => window.rivoSim!.received.length);

/** A node the own radio hears directly, with a position, other than the Node Controller. */
const placedNeighbour = (page: Page) =>
  page.evaluate(() => {
    const sim = window.rivoSim!;
    const radio = window.rivoRadio!;
    // The position is looked up in the app's state, not in the simulator, because the map can only
    // show a node whose position has reached the app.
    const node = sim.nodes.find(
      (n) =>
        n.reachable &&
        n.hopsAway === 0 &&
        n.num !== sim.nodeControllerNum &&
        radio.state.nodes.get(n.num)?.position?.latitude !== undefined,
    )!;
    return { num: node.num, name: radio.mesh.nameOf(node.num) };
  });

const mapRegion = (page: Page) => shownTab(page).getByRole('region', { name: 'Mapa' });
const search = (page: Page) => shownTab(page).getByPlaceholder('Procurar nó…');

test('"Ignorar nó" tells the radio in its schema, takes the node off the list and the map; "Ignorados" brings it back', async ({
  page,
}) => {
  await startApp(page);
  await openNodes(page);
  const node = await placedNeighbour(page);
  // A locator is resolved at each use, so this one can be made while the list is shown and used
  // again after each return to the map.
  const marker = mapRegion(page).getByRole('button', { name: node.name, exact: true });
  await page.getByRole('tab', { name: 'Mapa' }).click();
  // Attached is enough: a marker outside the part of the map in view still counts.
  await expect(marker).toBeAttached();

  await page.getByRole('tab', { name: 'Nós' }).click();
  await search(page).fill(node.name);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.name}`) })
    .first()
    .click();
  const card = sheet(page, node.name);
  const since = await receivedCount(page);
  await card.getByRole('button', { name: 'Ignorar nó' }).click();
  await expect(card.getByRole('button', { name: 'Deixar de ignorar' })).toBeVisible();
  // Other admin messages are filtered out, but two ignore messages, or one for another node, would
  // fail.
  await expect
    .poll(() => ignoresSentSince(page, since))
    .toEqual([{ case: 'setIgnoredNode', value: node.num }]);
  await card.getByRole('button', { name: 'Fechar' }).click();
  // The sheet must be gone before the list beneath it is used.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // The search still holds the node's name, so the ignored node is missing even when looked for
  // directly.
  await expect(shownTab(page).getByText('Nenhum nó corresponde à pesquisa.')).toBeVisible();
  await search(page).fill('');
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  // Read only after a row is visible, as a list not yet drawn would lack the name too.
  expect(await rowNames(page)).not.toContain(node.name);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(marker).toHaveCount(0);
  // Nor is it offered for a new DM.
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await shownTab(page).getByRole('button', { name: 'Nova DM' }).click();
  const picker = sheet(page, 'Nova mensagem directa');
  // Seeing another node first shows that the picker has been filled, which gives the absence
  // checked next its meaning.
  await expect(picker.getByText('Node Controller Aldrena')).toBeVisible();
  await expect(picker.getByText(node.name, { exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Nós' }).click();
  await shownTab(page).getByRole('radio', { name: 'Ignorados' }).click();
  // The filter shows exactly this node, so nothing else was ignored along the way.
  await expect.poll(() => rowNames(page)).toEqual([node.name]);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.name}`) })
    .first()
    .click();
  // A new mark, which leaves out the earlier ignore message.
  const again = await receivedCount(page);
  await card.getByRole('button', { name: 'Deixar de ignorar' }).click();
  // Unlike above, no filter is applied: the un-ignore message must be the only admin message sent
  // since the mark.
  await expect
    .poll(() => adminSentSince(page, again))
    .toEqual([{ case: 'removeIgnoredNode', value: node.num }]);
  await card.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // The "Ignorados" filter is still on and has just lost its only node, so the list changes to the
  // empty text without being reopened.
  await expect(shownTab(page).getByText('Nenhum nó neste filtro.')).toBeVisible();
  await shownTab(page).getByRole('radio', { name: 'Todos' }).click();
  await search(page).fill(node.name);
  await expect.poll(() => rowNames(page)).toEqual([node.name]);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(marker).toBeAttached();
});

test('a muted node’s DM raises no notification but shows in Messages; another node’s still does', async ({
  page,
}) => {
  // Recording starts before the app does, so that no notification goes by unseen.
  await recordNotifications(page);
  await startApp(page);
  await openNodes(page);
  const node = await placedNeighbour(page);
  await search(page).fill(node.name);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.name}`) })
    .first()
    .click();
  const card = sheet(page, node.name);
  await card.getByRole('button', { name: 'Silenciar' }).click();
  await expect(card.getByRole('button', { name: 'Deixar de silenciar' })).toBeVisible();
  await expect(card).toContainText('Silenciado: as suas mensagens não notificam.');
  await card.getByRole('button', { name: 'Fechar' }).click();

  const other = await page.evaluate((muted) => {
    const sim = window.rivoSim!;
    const own = sim.ownNodeNum;
    // The sender must differ from the muted node, or neither message would notify, and the Node
    // Controller is left out as well.
    const sender = sim.nodes.find((n) => n.reachable && n.num !== muted && n.num !== sim.nodeControllerNum)!;
    // Both messages are addressed to the own node, which makes them direct messages and not
    // channel traffic.
    sim.injectText({ from: muted, to: own, text: 'Estou no posto norte' });
    sim.injectText({ from: sender.num, to: own, text: 'Chegámos à ponte' });
    return window.rivoRadio!.mesh.nameOf(sender.num);
  }, node.num);
  // The other node's DM, sent after, raises its notification: the muted one has had its chance.
  await expect
    .poll(() => notificationsShown(page))
    .toEqual([{ title: `DM · ${other}`, body: 'Chegámos à ponte' }]);

  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.name}`) })
    .click();
  // Muting must not drop the message: it is in the conversation although no notification was
  // raised.
  await expect(shownTab(page).getByRole('log', { name: 'Histórico de mensagens' })).toContainText(
    'Estou no posto norte',
  );
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the card of an ignored, muted node passes axe (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await openNodes(page);
    const node = await placedNeighbour(page);
    await search(page).fill(node.name);
    await shownTab(page)
      .getByRole('button', { name: new RegExp(`^${node.name}`) })
      .first()
      .click();
    const card = sheet(page, node.name);
    // Both states are set on one card, so a single check covers both notices and both changed
    // buttons.
    await card.getByRole('button', { name: 'Silenciar' }).click();
    await card.getByRole('button', { name: 'Ignorar nó' }).click();
    await expect(card).toContainText('Ignorado: fora da lista, do mapa e das notificações.');
    // Measured at rest, once the taps' ripples have faded.
    await page.mouse.move(0, 0);
    await expect(card.locator('.ripple-effect')).toHaveCount(0);
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}

test('in English the order, the filter and an ignored, muted node’s card show no Portuguese', async ({
  page,
}) => {
  await startApp(page, { language: 'en' });
  // Pairs and opens the tab step by step, because openNodes looks for the Portuguese tab name.
  await pairSimulatedRadio(page, 'en');
  await page.getByRole('tab', { name: 'Nodes' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  // The value is the same in both languages; only the labels are translated.
  await expect(shownTab(page).getByLabel('Sort by')).toHaveValue('lastHeard');
  const node = await placedNeighbour(page);
  await shownTab(page).getByPlaceholder('Search node…').fill(node.name);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.name}`) })
    .first()
    .click();
  const card = sheet(page, node.name);
  await card.getByRole('button', { name: 'Mute' }).click();
  await card.getByRole('button', { name: 'Ignore node' }).click();
  await expect(card).toContainText('Ignored: kept out of the list, the map and notifications.');
  // Scanned with both states on, so their notices and buttons are part of the text read.
  expect(await portugueseIn(card)).toEqual([]);
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await shownTab(page).getByRole('radio', { name: 'Ignored' }).click();
  // Waits for the ignored row before the second scan, which covers the whole tab with its filters,
  // order control and row.
  await expect.poll(() => rowNames(page)).toEqual([node.name]);
  expect(await portugueseIn(shownTab(page))).toEqual([]);
});
