/*
 * Walks one simulated session in English through tabs, sub-screens and sheets, and gathers by
 * screen name the lines in which the scan finds Portuguese. The order of the visits matters: the
 * radio is paired before the network screens, a silent neighbour is messaged early so that its
 * failure can be read near the end, and the sign-in comes before the unlocked commands. A find
 * does not stop the walk; the whole record is compared with an empty one at the end.
 */
import { portugueseIn, portugueseInText } from './englishScan';
import { expect, test } from './pageTest';
import {
  holdControl,
  holdUntil,
  notificationsShown,
  pairSimulatedRadio,
  recordNotifications,
  sheet,
  shownTab,
  startApp,
} from './support';

test('in English the built screens show no Portuguese beyond triggers and the mesh’s own names', async ({
  page,
}) => {
  // Three waits on the way may take up to 20, 30 and 30 s, 80 s together, so the whole walk gets
  // 90 s.
  test.setTimeout(90_000);
  // A screen gets a key only when it has finds. Each scan needs a name of its own, since later
  // finds under the same name would replace the earlier ones.
  const found: Record<string, string[]> = {};
  // The text is read once, without retries: where content arrives late, an awaited expect has to
  // come before the scan, or an unfinished screen passes.
  const scan = async (screen: string) => {
    const lines = await portugueseIn(shownTab(page));
    if (lines.length > 0) found[screen] = lines;
  };
  const more = () => page.getByRole('tab', { name: 'More' }).click();
  // The name for the record is separate from the heading that finds the sheet, because a heading
  // can be a node's own name.
  const scanSheet = async (name: string, heading: string) => {
    const lines = await portugueseIn(sheet(page, heading));
    if (lines.length > 0) found[name] = lines;
  };
  await recordNotifications(page);

  await startApp(page, { language: 'en' });
  await scan('Home, no radio');
  await more();
  await scan('More');
  await page.getByText('Appearance', { exact: true }).click();
  await scan('Appearance, no radio');
  await page.getByRole('button', { name: 'Back' }).click();
  await shownTab(page).getByText('Help', { exact: true }).click();
  await scan('Help');
  await page.getByRole('button', { name: 'Back' }).click();

  await pairSimulatedRadio(page, 'en');
  await page.getByRole('button', { name: 'Back' }).click();
  await scan('More, on the network');
  // A DM to a neighbour that went silent: the radio gives up on it with a routing error. And a DM
  // that comes in while Messages is not shown raises a notification.
  const silent = await page.evaluate(() => {
    const sim = window.rivoSim!;
    const own = window.rivoRadio!.state.identity.myNodeNum;
    // Keeps reachable nodes heard directly (a missing hopsAway counts as 0), without the Node
    // Controller and the own node. The first falls silent and the second writes, so the scenario
    // must hold at least two.
    const [peer, sender] = sim.nodes.filter(
      (n) => n.reachable && (n.hopsAway ?? 0) === 0 && n.num !== sim.nodeControllerNum && n.num !== own,
    );
    // Silenced before the send: a peer still reachable could acknowledge the DM, and there would
    // be no failure to scan.
    sim.setReachable(peer!.num, false);
    void window.rivoRadio!.chat.send({ text: 'Are you there?', channel: 0, to: peer!.num });
    // The accents in this text would count as a find. It passes only where the app marks the
    // element as mesh text, which the scan takes out.
    sim.injectText({ from: sender!.num, to: own, text: 'Olá, está tudo bem?' });
    return peer!.longName;
  });
  const titles = async () => (await notificationsShown(page)).map((n) => n.title);
  await expect.poll(titles).toHaveLength(1);
  const inTitles = portugueseInText((await titles()).join('\n'));
  if (inTitles.length > 0) found['Notification title'] = inTitles;
  await page.getByText('Appearance', { exact: true }).click();
  await scan('Appearance, on the network');
  await page.getByRole('button', { name: 'Back' }).click();
  await shownTab(page).getByText('Channels', { exact: true }).click();
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  await scan('Channels');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Rivo', { exact: true }).click();
  await scan('Rivo');
  // At least one hop away, so that the traceroute has a path to show.
  const far = await page.evaluate(() =>
    window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!,
  );
  await shownTab(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: far.longName }).click();
  const traceSheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Traceroute' }) });
  await expect(traceSheet.getByRole('region', { name: 'Path towards' })).toBeVisible({ timeout: 20_000 });
  const inSheet = await portugueseIn(traceSheet);
  if (inSheet.length > 0) found['Traceroute result'] = inSheet;
  await traceSheet.getByRole('button', { name: 'Close' }).click();
  await expect(traceSheet).toHaveCount(0);
  await scan('Rivo, after a traceroute');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('My commands', { exact: true }).click();
  await scan('Commands, gate');
  await page.evaluate(() => window.rivoSim!.setNodeControllerRole('admin'));
  await holdUntil(page, holdControl(page, 'Sign in to the network'), page.getByText('Syncing with KIVN…'));
  await expect(page.getByText(/^Active session · \d+ shortcut\(s\)$/)).toBeVisible({ timeout: 30_000 });
  await scan('Commands, unlocked');

  await page.getByRole('tab', { name: 'Home' }).click();
  // The sentence may stand in more than one place; first() keeps a second match from failing the
  // wait.
  await holdUntil(
    page,
    holdControl(page, 'I am OK'),
    page.getByText('I am OK sent. Confirmation arrives in Messages.').first(),
  );
  await scan('Home, after a check-in');

  await page.getByRole('tab', { name: 'Nodes' }).click();
  // An empty list would pass the scan without testing a row.
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await scan('Nodes');
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(shownTab(page).getByRole('region', { name: 'Map' })).toBeVisible();
  await scan('Map');
  const ownName = await page.evaluate(() =>
    window.rivoRadio!.mesh.nameOf(window.rivoRadio!.state.identity.myNodeNum),
  );
  await shownTab(page)
    .getByRole('region', { name: 'Map' })
    .getByRole('button', { name: ownName, exact: true })
    .click();
  await expect(sheet(page, ownName)).toBeVisible();
  await scanSheet('Map, own node card', ownName);
  await sheet(page, ownName).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet(page, ownName)).toHaveCount(0);
  await more();
  // The More tab still shows the commands screen left open before Home, so Back comes first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownTab(page).getByText('Address book', { exact: true }).click();
  await scan('Address book');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await shownTab(page).getByText('Radio settings', { exact: true }).click();
  await expect(shownTab(page).getByLabel('Long name')).not.toHaveValue('');
  for (const closed of [
    'Device',
    'Position',
    'Power',
    'Display',
    'Bluetooth',
    'Network',
    'MQTT',
    'Telemetry',
  ]) {
    // The scan reads innerText, which leaves out what is not rendered, so each section is opened
    // first.
    await shownTab(page).getByRole('button', { name: closed, exact: true }).click();
  }
  await scan('Radio settings, every section open');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownTab(page).getByText('Packets (debug)', { exact: true }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await scan('Packets');
  await shownTab(page).getByRole('listitem').first().click();
  await expect(sheet(page, 'Packet').getByText('Original format')).toBeVisible();
  await scanSheet('Packet detail', 'Packet');
  await sheet(page, 'Packet').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet(page, 'Packet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownTab(page).getByText('Telemetry', { exact: true }).click();
  await scan('Telemetry');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Messages' }).click();
  await scan('Messages, channel');
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await scan('Messages, conversations');
  await shownTab(page)
    .getByRole('button', { name: new RegExp(silent) })
    .first()
    .click();
  // Waits for the outcome of the DM sent right after pairing.
  await expect(shownTab(page).getByText('retransmission limit')).toBeVisible({ timeout: 30_000 });
  await scan('Messages, a DM the radio gave up on');

  expect(found).toEqual({});
});
