/*
 * Checks the telemetry screen against samples injected into the simulated radio: the value cards,
 * the history list and the charts drawn on canvas. A test usually starts the app, pairs the radio,
 * opens the screen, injects samples from inside the page and then waits for the text or pixels
 * they should produce. The simulator also sends reports of its own, so checks on the latest values
 * inject again until they match, while other checks wait for a known newest row or allow for extra
 * samples.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import type { InjectTelemetry } from '../src/sim';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  shownTab,
  startApp,
  type Language,
  type Theme,
} from './support';

const WORDS = {
  pt: { more: 'Mais', back: 'Voltar', telemetry: 'Telemetria', local: 'Rádio local', env: 'Ambiente' },
  en: { more: 'More', back: 'Back', telemetry: 'Telemetry', local: 'Local radio', env: 'Environment' },
} as const;

/**
 * Portuguese only, so it suits tests that start the app in the default language.
 */
const NO_SAMPLES = 'Ainda sem amostras. Chegam sozinhas com o rádio ligado.';

/**
 * Taken from the simulator's own input type, so a change of its fields shows up here when types
 * are checked.
 */
type Device = NonNullable<InjectTelemetry['device']>;
type Environment = NonNullable<InjectTelemetry['environment']>;

/** More → Telemetria, from anywhere in the shell. */
async function openTelemetry(page: Page, language: Language = 'pt') {
  await page.getByRole('tab', { name: WORDS[language].more }).click();
  await shownTab(page).getByText(WORDS[language].telemetry, { exact: true }).click();
  await expect(screen(page, language)).toBeVisible();
}

async function pairAndOpenTelemetry(page: Page, language: Language = 'pt') {
  await pairSimulatedRadio(page, language);
  // Pairing ends on the connection screen; going back comes first, so that the More list is there
  // to pick from.
  await page.getByRole('button', { name: WORDS[language].back }).click();
  await openTelemetry(page, language);
}

const screen = (page: Page, language: Language = 'pt') =>
  shownTab(page).getByRole('region', { name: WORDS[language].telemetry });

const card = (page: Page, heading: string) =>
  shownTab(page)
    .locator('.kiv-card')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

/**
 * Matched against an array, this checks the number of values and their order as well as their
 * texts.
 */
const values = (page: Page, heading: string) => card(page, heading).getByRole('definition');

const historyRows = (page: Page) =>
  screen(page).getByRole('list', { name: 'Histórico local' }).getByRole('listitem');

const chart = (page: Page, title: string) => screen(page).getByRole('figure', { name: title, exact: true });

/** The own radio reports its device metrics, one packet per sample, oldest first. */
const ownSamples = (page: Page, samples: Device[]) =>
  page.evaluate((list) => {
    // The whole list goes in within one call into the page, so the samples keep their order.
    const sim = window.rivoSim!;
    for (const device of list) sim.injectTelemetry({ from: sim.ownNodeNum, device });
  }, samples);

const environmentFrom = (page: Page, pick: number, environment: Environment) =>
  page.evaluate(
    ([index, env]) => {
      const sim = window.rivoSim!;
      // `pick` counts among reachable nodes only, from 0; an index past the last one throws.
      const from = sim.nodes.filter((n) => n.reachable)[index]!.num;
      sim.injectTelemetry({ from, environment: env });
    },
    [pick, environment] as const,
  );

// The simulated mesh keeps talking: a report of its own may land between an injection and the
// check, so each injection is repeated until the screen shows what it carried.
async function untilShown(inject: () => Promise<void>, check: () => Promise<void>) {
  // Each retry runs both steps again. The checks passed in carry a shorter timeout of 3 seconds,
  // so a miss leads to a new injection instead of using up the 20 seconds. A retry can leave the
  // same sample in the history twice, which is why callers look only at its first row.
  await expect(async () => {
    await inject();
    await check();
  }).toPass({ timeout: 20_000 });
}

/** Oldest first. The powered sample is the newest; the rest span the simulated radio's own figures. */
const CHART_SAMPLES: Device[] = [
  { batteryLevel: 40, voltage: 3.7, channelUtilization: 5, airUtilTx: 1 },
  { batteryLevel: 95, voltage: 4.2, channelUtilization: 12.5, airUtilTx: 3.5 },
  { batteryLevel: 60, voltage: 3.95, channelUtilization: 8.25, airUtilTx: 2 },
  { batteryLevel: 101 },
];

test('with no radio every value is "—" and the history waits for samples', async ({ page }) => {
  await startApp(page);
  await openTelemetry(page);
  await expect(values(page, 'Rádio local')).toHaveText(['—', '—', '—', '—', '—']);
  await expect(values(page, 'Ambiente')).toHaveText(['—', '—', '—']);
  await expect(screen(page).getByRole('heading', { name: 'Histórico local' })).toBeVisible();
  await expect(screen(page).getByText(NO_SAMPLES, { exact: true })).toBeVisible();
  // An empty history draws no chart frames at all, only the sentence.
  await expect(screen(page).getByRole('figure')).toHaveCount(0);
});

test('one sample is its row, with no chart yet and no word that there are none', async ({ page }) => {
  await startApp(page);
  await pairAndOpenTelemetry(page);
  await expect(screen(page).getByText(NO_SAMPLES, { exact: true })).toBeVisible();
  // The radio's own reports come half a minute apart at the soonest.
  await ownSamples(page, [{ batteryLevel: 64, voltage: 3.9, airUtilTx: 2 }]);
  // The array has one entry, so this also proves that there is exactly one row.
  await expect(historyRows(page)).toHaveText(['64% · 3.90 V · TX 2.0%']);
  await expect(screen(page).getByText(NO_SAMPLES)).toHaveCount(0);
  // A single sample gives a row but no chart.
  await expect(screen(page).getByRole('figure')).toHaveCount(0);
});

test("the own radio's metrics show formatted, a level above 100 as powered", async ({ page }) => {
  await startApp(page);
  await pairAndOpenTelemetry(page);
  const local = values(page, 'Rádio local');
  // 90,061 seconds are 25 hours and 61 seconds, shown as 25h 1m with the odd second dropped.
  // Percentages keep one decimal: 12.34 becomes 12.3 and 3.25 becomes 3.3.
  await untilShown(
    () =>
      ownSamples(page, [
        { batteryLevel: 87, voltage: 4.1, channelUtilization: 12.34, airUtilTx: 3.25, uptimeSeconds: 90_061 },
      ]),
    () => expect(local).toHaveText(['87%', '4.10 V', '12.3%', '3.3%', '25h 1m'], { timeout: 3_000 }),
  );
  await expect(historyRows(page).first()).toHaveText('87% · 4.10 V · TX 3.3%');

  // This report carries no channel or airtime figures, and their dashes show that the earlier
  // 12.3% and 3.3% are not carried over. An uptime of 59 seconds is short of a minute, hence 0h
  // 0m.
  await untilShown(
    () => ownSamples(page, [{ batteryLevel: 101, voltage: 5.05, uptimeSeconds: 59 }]),
    () => expect(local).toHaveText(['Alimentado', '5.05 V', '—', '—', '0h 0m'], { timeout: 3_000 }),
  );
  // A row leaves out a missing figure altogether, where the card shows a dash.
  await expect(historyRows(page).first()).toHaveText('Alimentado · 5.05 V');
  // Checked while linked, so that the same words appearing after the power-off mean something.
  await expect(card(page, 'Rádio local')).not.toContainText('Últimos valores conhecidos');

  // With the radio gone the figures stay, marked as the last ones it gave.
  await page.evaluate(() => window.rivoSim!.powerOff());
  await expect(card(page, 'Rádio local')).toContainText('Últimos valores conhecidos');
  await expect(local).toHaveText(['Alimentado', '5.05 V', '—', '—', '0h 0m']);
});

test('the environment card shows the last report, whichever node sent it', async ({ page }) => {
  await startApp(page);
  await pairAndOpenTelemetry(page);
  const env = values(page, 'Ambiente');
  // Rounding differs by value: 21.46 goes to one decimal as 21.5, while 55.5 and 1013.25 become
  // the whole numbers 56 and 1013.
  await untilShown(
    () =>
      environmentFrom(page, 0, { temperature: 21.46, relativeHumidity: 55.5, barometricPressure: 1013.25 }),
    () => expect(env).toHaveText(['21.5 °C', '56%', '1013 hPa'], { timeout: 3_000 }),
  );
  // Another node reports humidity alone. The temperature and pressure of the first node must give
  // way to dashes, so reports from different nodes are not merged.
  await untilShown(
    () => environmentFrom(page, 1, { relativeHumidity: 61 }),
    () => expect(env).toHaveText(['—', '61%', '—'], { timeout: 3_000 }),
  );
});

test('the history lists the 20 newest samples', async ({ page }) => {
  await startApp(page);
  await pairAndOpenTelemetry(page);
  // Levels run from 1 to 25 in order of sending, so the newest sample is the one at 25%.
  await ownSamples(
    page,
    Array.from({ length: 25 }, (_v, i) => ({ batteryLevel: i + 1 })),
  );
  await expect(historyRows(page).first()).toHaveText(/^25%/);
  await expect(historyRows(page)).toHaveCount(20);
});

test('the charts draw the samples and say their figures, leaving out the powered level', async ({ page }) => {
  await startApp(page);
  await pairAndOpenTelemetry(page);
  await ownSamples(page, CHART_SAMPLES);
  // Waits for the last sample sent, which has neither voltage nor airtime. `allTextContents` below
  // does not wait, so without this it could read a half-filled list.
  await expect(historyRows(page).first()).toHaveText('Alimentado');

  const rows = await historyRows(page).allTextContents();
  // Counting from the rows allows for the simulator's own reports. With just the four samples
  // sent, three rows start with a percentage, since the powered one reads "Alimentado", so the
  // battery chart should count 3. Rows do not show channel use; it is counted by "TX " because the
  // samples sent carry both figures or neither.
  const carrying = (test: (row: string) => boolean) => rows.filter(test).length;
  // The rows and the charts are the same samples: each chart counts those that carry its value.
  const expected = [
    ['Bateria (%)', `Último: 60%, mínimo: 40%, máximo: 95%, ${carrying((r) => /^\d+%/.test(r))} amostras`],
    [
      'Tensão (V)',
      `Último: 3.95 V, mínimo: 3.70 V, máximo: 4.20 V, ${carrying((r) => r.includes(' V'))} amostras`,
    ],
    [
      'Utilização do canal (%)',
      `Último: 8.3%, mínimo: 5.0%, máximo: 12.5%, ${carrying((r) => r.includes('TX '))} amostras`,
    ],
    [
      'Airtime TX (%)',
      `Último: 2.0%, mínimo: 1.0%, máximo: 3.5%, ${carrying((r) => r.includes('TX '))} amostras`,
    ],
  ];
  for (const [title, summary] of expected) {
    const figure = chart(page, title!);
    await expect(figure.locator('canvas')).toHaveCount(1);
    // A canvas can exist and still be collapsed, so its laid-out width is checked too.
    expect((await figure.locator('canvas').boundingBox())!.width).toBeGreaterThan(100);
    await expect(figure.getByText(/^Último:/)).toHaveText(summary!);
  }
  await expect(screen(page).getByText(NO_SAMPLES)).toHaveCount(0);
});

/** Whether the chart's canvas holds a pixel drawn in exactly this colour. */
const drawnIn = (page: Page, title: string, rgb: readonly [number, number, number]) =>
  chart(page, title)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
      const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < px.length; i += 4) {
        // Four bytes make a pixel: red, green, blue, alpha. Asking for full opacity skips the
        // blended edges of a line, so one solid pixel of the colour is enough.
        if (px[i] === r && px[i + 1] === g && px[i + 2] === b && px[i + 3] === 255) return true;
      }
      return false;
    }, rgb);

test('samples kept before the screen opened are drawn at once, in the theme’s colour', async ({ page }) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await ownSamples(page, CHART_SAMPLES);
  // The samples must be stored before the screen opens, or the test would only show live drawing.
  // The count may exceed four because the radio can add reports of its own.
  await expect
    .poll(() => page.evaluate(() => window.rivoRadio!.state.localMetricsHistory.length))
    .toBeGreaterThanOrEqual(CHART_SAMPLES.length);
  await openTelemetry(page);
  await expect.poll(() => drawnIn(page, 'Bateria (%)', [0xd9, 0x74, 0x26])).toBe(true);
});

test('the charts take the colours of the theme the phone switches to', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // The cast lets through a setting that `Theme` does not list; `startApp` just writes it to
  // storage.
  await startApp(page, { theme: 'system' as Theme });
  await pairAndOpenTelemetry(page);
  await ownSamples(page, CHART_SAMPLES);
  // The line in each theme's primary colour (themes.css).
  await expect.poll(() => drawnIn(page, 'Bateria (%)', [0xd9, 0x74, 0x26])).toBe(true);
  // Changed without a reload, so the charts already on screen have to repaint.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => drawnIn(page, 'Bateria (%)', [0xe6, 0x85, 0x35])).toBe(true);
  // One look is enough once the dark line has been seen; finding no light pixel shows the old line
  // was cleared and not drawn over.
  expect(await drawnIn(page, 'Bateria (%)', [0xd9, 0x74, 0x26])).toBe(false);
});

// Two runs cover both themes and both languages without trying all four pairs.
for (const [theme, language] of [
  ['light', 'pt'],
  ['dark', 'en'],
] as const) {
  test(`the screen with its charts passes axe (${theme}, ${language})`, async ({ page }) => {
    await startApp(page, { theme, language });
    await pairAndOpenTelemetry(page, language);
    await ownSamples(page, CHART_SAMPLES);
    // All four charts must be up before the scan, or it could pass on a screen that lacks them.
    await expect(screen(page, language).getByRole('figure')).toHaveCount(4);
    await expect(values(page, WORDS[language].local).first()).toHaveText(
      language === 'en' ? 'Powered' : 'Alimentado',
    );
    // Comparing with an empty list, rather than a count, makes a failure print the rules broken
    // and the elements concerned.
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
