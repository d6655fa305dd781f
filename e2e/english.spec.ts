import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import { holdControl, holdUntil, pairSimulatedRadio, shownTab, startApp } from './support';

test('in English the built screens show no Portuguese beyond triggers and the mesh’s own names', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const found: Record<string, string[]> = {};
  const scan = async (screen: string) => {
    const lines = await portugueseIn(shownTab(page));
    if (lines.length > 0) found[screen] = lines;
  };
  const more = () => page.getByRole('tab', { name: 'More' }).click();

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
  await page.getByText('Appearance', { exact: true }).click();
  await scan('Appearance, on the network');
  await page.getByRole('button', { name: 'Back' }).click();
  await shownTab(page).getByText('Channels', { exact: true }).click();
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  await scan('Channels');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Rivo', { exact: true }).click();
  await scan('Rivo');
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
  await holdUntil(
    page,
    holdControl(page, 'I am OK'),
    page.getByText('I am OK sent. Confirmation arrives in Messages.').first(),
  );
  await scan('Home, after a check-in');

  await page.getByRole('tab', { name: 'Nodes' }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await scan('Nodes');
  await more();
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
    await shownTab(page).getByRole('button', { name: closed, exact: true }).click();
  }
  await scan('Radio settings, every section open');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownTab(page).getByText('Packets (debug)', { exact: true }).click();
  await expect(shownTab(page).getByRole('listitem').first()).toBeVisible();
  await scan('Packets');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownTab(page).getByText('Telemetry', { exact: true }).click();
  await scan('Telemetry');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Messages' }).click();
  await scan('Messages, channel');
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await scan('Messages, conversations');

  expect(found).toEqual({});
});
