// An exported file speaks the language picked in the export sheet, the app's own unless the user
// picks the other; its field names and codes stay as they are.
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { pairSimulatedRadio, sheet, shownTab, startApp, stopTime } from './support';

const shellStatus = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');

/** A DM the radio gives up on, then a dropped link that comes back. */
async function failAndDrop(page: Page) {
  await stopTime(page);
  await page.evaluate(() => {
    const sim = window.rivoSim!;
    const peer = sim.nodes.find((n) => n.reachable && n.num !== sim.nodeControllerNum)!;
    sim.setReachable(peer.num, false);
    // The write itself waits on the stopped clock.
    void window.rivoRadio!.chat.send({ text: 'Anyone there?', channel: 0, to: peer.num });
  });
  // Well past the radio's last retransmission: it has given up by then.
  await page.clock.runFor(25_000);
  await page.clock.resume();
  await page.evaluate(() => window.rivoSim!.dropLink());
  await expect(shellStatus(page)).not.toContainText('On network');
  // The first retry comes 3 s after the drop.
  await expect(shellStatus(page)).toContainText('On network', { timeout: 20_000 });
}

/** From the English app: exports the whole log as text in the file language named. */
async function exportText(page: Page, language: 'English' | 'Português') {
  await page.getByRole('tab', { name: 'More' }).click();
  await shownTab(page).getByText('Export log', { exact: true }).click();
  const exportSheet = sheet(page, 'Export log');
  await exportSheet.getByRole('button', { name: 'Everything' }).click();
  await exportSheet.getByText('Text', { exact: true }).click();
  await exportSheet.getByText(language, { exact: true }).click();
  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: 'Export', exact: true }).click();
  const file = await download;
  // The app itself stays in English whatever the file's language.
  await expect(page.locator('ion-toast').filter({ hasText: 'Log exported.' })).toBeVisible();
  await expect(exportSheet).toHaveCount(0);
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

test('the log file is in English or in Portuguese as the export sheet says, the app staying English', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startApp(page, { language: 'en' });
  await pairSimulatedRadio(page, 'en');
  await page.getByRole('button', { name: 'Back' }).click();
  await failAndDrop(page);

  const english = await exportText(page, 'English');
  expect(english.name).toMatch(/^kiv-rivo-log-.*\.txt$/);
  for (const line of [
    'KIV Rivo — incident log',
    'Failed: retransmission limit',
    'Link lost — Bluetooth link dropped',
    'On network',
  ]) {
    expect(english.text).toContain(line);
  }
  for (const word of ['registo', 'limite de retransmissões', 'Ligação', 'Falhou', 'Na rede']) {
    expect(english.text).not.toContain(word);
  }

  const portuguese = await exportText(page, 'Português');
  expect(portuguese.name).toMatch(/^kiv-rivo-registo-.*\.txt$/);
  for (const line of [
    'KIV Rivo — registo de incidente',
    'Falhou: limite de retransmissões',
    'Ligação perdida — Ligação Bluetooth caiu',
    'Na rede',
  ]) {
    expect(portuguese.text).toContain(line);
  }
  for (const word of ['incident log', 'retransmission limit', 'Link lost', 'Failed']) {
    expect(portuguese.text).not.toContain(word);
  }
});
