// Alerts that stand out in the app: a red banner over every tab while an alert waits unopened,
// which opens the alert's conversation, and goes once that conversation is on screen.
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, shownTab, startApp, type Theme } from './support';

/**
 * Looked up in the whole page rather than in the shown tab, because the banner does not belong to
 * any one tab.
 */
const banner = (page: Page) => page.locator('.kiv-alert-banner');

/** A text from a node of the mesh: to the own radio when `dm`, else on channel `channel`. */
async function injectText(page: Page, o: { text: string; alert?: boolean; dm?: boolean; channel?: number }) {
  // The function runs inside the page and cannot see this file's variables, so everything it needs
  // travels in `o`. The sender is the first reachable node, hence the same for every call while
  // reachability does not change. Its long name is returned because the banner's button is named
  // by it.
  return page.evaluate(({ text, alert, dm, channel }) => {
    const sim = window.rivoSim!;
    const from = sim.nodes.find((n) => n.reachable)!;
    sim.injectText({ from: from.num, text, alert, channel, to: dm ? sim.ownNodeNum : undefined });
    return from.longName;
  }, o);
}

/**
 * Ends on Nodes on purpose: with Messages in front, an alert on the conversation shown there would
 * count as opened at once and no banner would stay to be tested.
 */
async function onNetworkOnNodes(page: Page, options: { theme?: Theme; language?: 'pt' | 'en' } = {}) {
  await startApp(page, options);
  await pairSimulatedRadio(page, options.language);
  await page.getByRole('button', { name: options.language === 'en' ? 'Back' : 'Voltar' }).click();
  await page.getByRole('tab', { name: options.language === 'en' ? 'Nodes' : 'Nós' }).click();
}

test('an alert shows the red banner on any tab until its conversation is opened from it', async ({
  page,
}) => {
  await onNetworkOnNodes(page);
  // An ordinary text comes first, and the banner must still be about the alert that follows it.
  await injectText(page, { text: 'Bom dia', channel: 0 });
  const sender = await injectText(page, { text: 'Evacuar a aldeia já', alert: true, dm: true });
  const open = banner(page).getByRole('button', { name: `Alerta · ${sender}` });
  await expect(open).toContainText('Evacuar a aldeia já');
  await expect(banner(page)).toHaveCount(1);

  await open.click();
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
  // Selecting the Messages tab is not enough: the log on screen must be the sender's conversation,
  // or the alert would not have been opened.
  await expect(shownTab(page).getByRole('log')).toContainText('Evacuar a aldeia já');
  await expect(banner(page)).toBeHidden();

  // A channel alert, with a second one waiting behind it: its channel opens in channel mode.
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await injectText(page, { text: 'Fogo na serra', alert: true, channel: 1 });
  // Sent without the `alert` flag: the bell character (U+0007) at its start is what makes this
  // text an alert.
  await injectText(page, { text: '\u0007Fogo a descer', channel: 1 });
  await expect(banner(page)).toContainText('Fogo a descer');
  // The banner shows the newest alert and counts the others: two are waiting, one is shown, so
  // `+1`.
  await expect(banner(page)).toContainText('+1 por abrir');
  await banner(page).getByRole('button').click();
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
  // Both alerts are on channel 1, so opening that conversation once shows the older one too and
  // clears the pair.
  await expect(shownTab(page).getByRole('log')).toContainText('Fogo na serra');
  await expect(banner(page)).toBeHidden();
});

test('an alert opened another way than the banner is opened all the same', async ({ page }) => {
  await onNetworkOnNodes(page);
  // Channel 0 is the conversation Messages shows first here, so going to the tab is all it takes
  // to open the alert.
  await injectText(page, { text: 'Fogo na serra', alert: true, channel: 0 });
  await expect(banner(page)).toContainText('Fogo na serra');

  // The user goes to Messages by the tab: the channel shown is the alert's.
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await expect(shownTab(page).getByRole('log')).toContainText('Fogo na serra');
  await expect(banner(page)).toBeHidden();
});

test('an alert not yet opened is still there after a reload', async ({ page }) => {
  await onNetworkOnNodes(page);
  const sender = await injectText(page, { text: 'Cheia no rio', alert: true, dm: true });
  await expect(banner(page)).toContainText('Cheia no rio');

  // Reloading drops what the page held in memory, so the alert can only return from what was
  // stored. The longer wait below leaves time for the app to start again.
  await page.reload();
  await expect(banner(page).getByRole('button', { name: `Alerta · ${sender}` })).toContainText(
    'Cheia no rio',
    { timeout: 15_000 },
  );
});

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`the banner passes the accessibility audit in the ${theme} theme`, async ({ page }) => {
    await onNetworkOnNodes(page, { theme });
    await injectText(page, { text: 'Cheia no rio', alert: true, channel: 0 });
    // A second alert is needed to bring up the `+1` counter, so that it is audited along with the
    // rest of the banner.
    await injectText(page, { text: 'Cheia a subir', alert: true, dm: true });
    await expect(banner(page)).toContainText('+1 por abrir');
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}

test('in English the banner speaks English', async ({ page }) => {
  await onNetworkOnNodes(page, { language: 'en' });
  // The message texts are English as well, because the scan at the end reads the whole banner,
  // quoted message included. Both alerts come from the same node, so `sender` fits whichever of
  // them is shown.
  const sender = await injectText(page, { text: 'Flood at the bridge', alert: true, channel: 0 });
  await injectText(page, { text: 'Water rising', alert: true, dm: true });
  await expect(banner(page).getByRole('button', { name: `Alert · ${sender}` })).toBeVisible();
  // Waits for the second alert, so that the counter's wording is on screen when the banner is
  // scanned for Portuguese.
  await expect(banner(page)).toContainText('+1 unopened');
  expect(await portugueseIn(banner(page))).toEqual([]);
});

test('Appearance lists the alerts switch beside the chat’s: on at first, kept, greyed with notifications off', async ({
  page,
}) => {
  await startApp(page);
  // Used twice, since the reload below closes the screen. No radio is paired in this test: these
  // switches work without one.
  const openAppearance = async () => {
    await page.getByRole('tab', { name: 'Mais' }).click();
    await page.getByText('Aparência', { exact: true }).click();
  };
  await openAppearance();
  const alerts = page.getByRole('switch', { name: /^Alertas urgentes/ });
  const all = page.getByRole('switch', { name: 'Ativar avisos' });
  await expect(alerts).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Mensagens diretas' })).toBeVisible();
  await alerts.click();
  await expect(alerts).not.toBeChecked();

  // The switch was just turned off, so finding it off after the reload shows that the choice was
  // stored and not reset to its initial on.
  await page.reload();
  await openAppearance();
  await expect(alerts).not.toBeChecked();
  // Turned back on before the main switch goes off, so the last two checks can tell the states
  // apart: the alerts switch is greyed out but keeps its own setting, still on.
  await alerts.click();
  await all.click();
  await expect(alerts).toBeDisabled();
  await expect(alerts).toBeChecked();
});
