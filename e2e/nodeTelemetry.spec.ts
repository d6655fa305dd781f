// Every node's telemetry on its card: the reports a mesh node sends come in as real telemetry
// packets, the card charts them over the chosen range, and its CSV export reads back row by row.
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { portugueseIn } from './englishScan';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Language,
} from './support';

/**
 * Texts looked up by exact accessible name, so a changed label in the app has to change here as
 * well. The file pattern takes the node's eight hex digits and a time whose colons are dashes,
 * such as T10-05-30.
 */
const WORDS = {
  pt: {
    nodes: 'Nós',
    telemetry: 'Telemetria',
    none: 'Ainda sem telemetria deste nó. Chega quando o nó a enviar.',
    range: 'Período',
    hour: '1 h',
    all: 'Tudo',
    battery: 'Bateria (%)',
    temperature: 'Temperatura (°C)',
    pressure: 'Pressão (hPa)',
    exportCsv: 'Exportar CSV',
    exported: 'Telemetria exportada.',
    file: /^kiv-rivo-telemetria-[0-9a-f]{8}-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/,
  },
  en: {
    nodes: 'Nodes',
    telemetry: 'Telemetry',
    none: 'No telemetry from this node yet. It arrives when the node sends it.',
    range: 'Time range',
    hour: '1 h',
    all: 'All',
    battery: 'Battery (%)',
    temperature: 'Temperature (°C)',
    pressure: 'Pressure (hPa)',
    exportCsv: 'Export CSV',
    exported: 'Telemetry exported.',
    file: /^kiv-rivo-telemetry-[0-9a-f]{8}-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/,
  },
} as const;

/**
 * Eleven columns in a fixed order. The CSV test reads cells by position: index 3 is the battery
 * level and index 9 the relative humidity.
 */
const HEADER =
  'time,node_id,node_name,battery_level_percent,voltage_v,channel_utilization_percent,air_util_tx_percent,' +
  'uptime_s,temperature_c,relative_humidity_percent,barometric_pressure_hpa';

interface Picked {
  num: number;
  longName: string;
  id: string;
}

/** A node the mesh reaches that has sent no telemetry yet (the simulated mesh sends some by itself). */
const quietNode = (page: Page): Promise<Picked> =>
  page.evaluate(() => {
    // A node with no samples is needed because the tests first expect the "no telemetry yet" text,
    // and later an exact number of samples.
    const telemetry = window.rivoRadio!.state.nodeTelemetry;
    const node = window.rivoSim!.nodes.find((n) => n.reachable && telemetry.samplesOf(n.num).length === 0)!;
    // The id is the number in hex, padded to eight digits: 255 becomes !000000ff. The export
    // writes it in the node_id column, and the file name has it without the mark.
    return { num: node.num, longName: node.longName, id: `!${node.num.toString(16).padStart(8, '0')}` };
  });

/** Two device reports, then two environment reports, each its own telemetry packet on the air. */
const sendReports = (page: Page, from: number) =>
  page.evaluate((num) => {
    const sim = window.rivoSim!;
    // Each report has values of its own, so a mixed-up or repeated row in the export can be told
    // from the right one. Battery levels 41 and 42 also serve to pick these rows out later.
    sim.injectTelemetry({
      from: num,
      device: {
        batteryLevel: 41,
        voltage: 3.71,
        channelUtilization: 6.5,
        airUtilTx: 1.25,
        uptimeSeconds: 7200,
      },
    });
    sim.injectTelemetry({
      from: num,
      device: {
        batteryLevel: 42,
        voltage: 3.72,
        channelUtilization: 7.5,
        airUtilTx: 1.5,
        uptimeSeconds: 7260,
      },
    });
    sim.injectTelemetry({
      from: num,
      environment: { temperature: 17.25, relativeHumidity: 61, barometricPressure: 1011.5 },
    });
    sim.injectTelemetry({
      from: num,
      environment: { temperature: 17.75, relativeHumidity: 62, barometricPressure: 1012.5 },
    });
  }, from);

/**
 * Opens the node's card from the list and returns its sheet once visible. The row is matched by
 * the start of its accessible name, with the characters special to a regular expression escaped,
 * so a name such as "Base (norte)" is taken literally.
 */
async function openCard(page: Page, node: Picked, language: Language) {
  await page.getByRole('tab', { name: WORDS[language].nodes }).click();
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.longName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .click();
  const card = sheet(page, node.longName);
  await expect(card).toBeVisible();
  return card;
}

/**
 * Finds the telemetry region inside this node's own sheet. The card has to be open, through
 * openCard, before anything in it can be found.
 */
const section = (page: Page, node: Picked, language: Language) =>
  sheet(page, node.longName).getByRole('region', { name: WORDS[language].telemetry });

test('a node’s reports show as charts on its card, over the range chosen', async ({ page }) => {
  // The clock is replaced before the app loads, so that the app's own times and timers follow it
  // when the test later jumps ahead.
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  const node = await quietNode(page);
  await openCard(page, node, 'pt');
  const words = WORDS.pt;
  const part = section(page, node, 'pt');
  await expect(part).toContainText(words.none);

  await sendReports(page, node.num);
  for (const title of [words.battery, words.temperature, words.pressure]) {
    await expect(part.getByRole('figure', { name: title, exact: true })).toBeVisible();
  }
  // The canvas is drawn: the chart library came with the card.
  await expect(part.locator('canvas').first()).toBeVisible();
  // One decimal is shown: 17.25 reads as 17.3 and 17.75 as 17.8. The second report is both the
  // latest and the highest, so 17.8 appears twice.
  await expect(part.getByRole('figure', { name: words.temperature, exact: true })).toContainText(
    'Último: 17.8 °C, mínimo: 17.3 °C, máximo: 17.8 °C',
  );
  const range = part.getByRole('radiogroup', { name: words.range });
  await expect(range.getByRole('radio', { name: words.all })).toHaveAttribute('aria-checked', 'true');
  await range.getByRole('radio', { name: words.hour }).click();
  await expect(range.getByRole('radio', { name: words.hour })).toHaveAttribute('aria-checked', 'true');
  // Reports of a moment ago are within the hour.
  await expect(part.getByRole('figure', { name: words.battery, exact: true })).toBeVisible();
  // Device and environment reports count together: two of each make four.
  await expect(part).toContainText('Amostras: 4');

  // Two hours on, with the node silent since, they are out of the hour and still within the day.
  await page.evaluate((num) => window.rivoSim!.setReachable(num, false), node.num);
  // The node was made unreachable first, since a report it sent by itself after the jump would
  // fall within the hour and keep the section from being empty.
  await page.clock.fastForward('02:00:00');
  await expect(part).toContainText('Sem amostras neste período.');
  // The export follows the chosen range: with no samples in it there is nothing to write, though
  // the node still has four.
  await expect(part.getByRole('button', { name: words.exportCsv })).toBeDisabled();
  await range.getByRole('radio', { name: '24 h' }).click();
  await expect(part.getByRole('figure', { name: words.battery, exact: true })).toBeVisible();
  await expect(part).toContainText('Amostras: 4');
});

test('the CSV export reads back a row a report, times in ISO 8601, both kinds as columns', async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  const node = await quietNode(page);
  await openCard(page, node, 'pt');
  await sendReports(page, node.num);
  const part = section(page, node, 'pt');
  // Environment reports go out after the device ones, so a pressure chart shows that the packets
  // have begun to reach the card before the export is asked for.
  await expect(part.getByRole('figure', { name: WORDS.pt.pressure, exact: true })).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await part.getByRole('button', { name: WORDS.pt.exportCsv }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(WORDS.pt.file);
  expect(file.suggestedFilename()).toContain(node.id.slice(1));
  const lines = (await readFile((await file.path())!, 'utf8')).split('\r\n');
  expect(lines[0]).toBe(HEADER);
  // The file ends with a line break, so splitting leaves an empty last item, which the slice below
  // drops together with the header.
  expect(lines.at(-1)).toBe('');
  // Splitting at commas holds while no cell contains one. A node name with a comma would give more
  // than eleven cells and fail the length check below.
  const rows = lines.slice(1, -1).map((line) => line.split(','));
  // The mesh may have sent a report of its own meanwhile: these are the four sent here, in order.
  const sent = rows.filter((r) => ['41', '42'].includes(r[3]!) || ['61', '62'].includes(r[9]!));
  // The time is cut off, as it differs from run to run. A device report leaves the three
  // environment cells empty, and an environment report the five device cells.
  expect(sent.map((r) => r.slice(1))).toEqual([
    [node.id, node.longName, '41', '3.71', '6.5', '1.25', '7200', '', '', ''],
    [node.id, node.longName, '42', '3.72', '7.5', '1.5', '7260', '', '', ''],
    [node.id, node.longName, '', '', '', '', '', '17.25', '61', '1011.5'],
    [node.id, node.longName, '', '', '', '', '', '17.75', '62', '1012.5'],
  ]);
  for (const row of rows) {
    expect(row).toHaveLength(11);
    expect(row[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }
  const times = rows.map((r) => Date.parse(r[0]!));
  // The copy matters: sort works in place, and without it the list would be compared with itself,
  // already sorted.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The clock is not replaced in this test, so the last row must lie within two minutes of the
  // real time.
  expect(Math.abs(times.at(-1)! - Date.now())).toBeLessThan(120_000);
  await expect(page.locator('ion-toast').filter({ hasText: WORDS.pt.exported })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`a node card with telemetry passes axe and shows no Portuguese in English (${theme})`, async ({
    page,
  }) => {
    await startApp(page, { theme, language: 'en' });
    await pairSimulatedRadio(page, 'en');
    const node = await quietNode(page);
    const card = await openCard(page, node, 'en');
    await expect(section(page, node, 'en')).toContainText(WORDS.en.none);
    // The card is checked twice, here with the empty text and again below with the charts drawn,
    // because the two states hold different elements.
    expect(await accessibilityFailures(page)).toEqual([]);
    await sendReports(page, node.num);
    await expect(
      section(page, node, 'en').getByRole('figure', { name: WORDS.en.battery, exact: true }),
    ).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
    expect(await portugueseIn(card)).toEqual([]);
  });
}
