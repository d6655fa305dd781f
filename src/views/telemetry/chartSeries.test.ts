/*
 * Follows one short history through the chart pipeline: the values of a metric, their summary, the
 * choice of charts and the sentence made from the figures. The last group checks the comparison
 * that decides whether a drawn chart is given new data. Many expectations rest on which fields
 * HISTORY lacks, so a change to one of its samples shifts several tables.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import {
  CHART_METRICS,
  chartsFor,
  chartSummaryText,
  sameData,
  sampleData,
  seriesSummary,
} from './chartSeries';

const pt = makeL10n('pt');
const en = makeL10n('en');
const metric = (key: string) => CHART_METRICS.find((m) => m.key === key)!;

/** Newest first, as the service keeps them. */
const HISTORY: DeviceMetrics[] = [
  { batteryLevel: 101, voltage: 5.02, channelUtilization: 8.25, airUtilTx: 1.5 },
  { batteryLevel: 82, voltage: 4.1, channelUtilization: 7 },
  { batteryLevel: 85, uptimeSeconds: 120 },
];

describe('sampleData', () => {
  it.each<[string, (number | null)[]]>([
    // Oldest first; the powered sample leaves a gap in the battery line.
    ['battery', [85, 82, null]],
    ['voltage', [null, 4.1, 5.02]],
    ['channelUtil', [null, 7, 8.25]],
    ['airtimeTx', [null, null, 1.5]],
  ])('puts the %s samples oldest first', (key, values) => {
    expect(sampleData(HISTORY, metric(key))).toEqual([[1, 2, 3], values]);
  });

  it('leaves a broken float out', () => {
    // The broken sample is the newest, so it comes last and turns into a gap; the sample keeps its
    // place on the x axis.
    expect(sampleData([{ voltage: Number.NaN }, { voltage: 4 }], metric('voltage'))[1]).toEqual([4, null]);
  });
});

describe('seriesSummary', () => {
  // The latest figure is the last value present, not the last slot: in the third case 90 is
  // followed by a gap, and the count is 3 of 4.
  it.each([
    ['no values', [null, null], undefined],
    ['one value', [3], { latest: 3, min: 3, max: 3, count: 1 }],
    ['a gap at the newest end', [85, 70, 90, null], { latest: 90, min: 70, max: 90, count: 3 }],
  ])('of %s', (_case, values, summary) => {
    expect(seriesSummary(values)).toEqual(summary);
  });
});

describe('chartsFor', () => {
  const keys = (history: DeviceMetrics[]) => chartsFor(history).map((c) => c.metric.key);

  // A chart needs two samples with its value. HISTORY has TX in one, so that chart is missing; two
  // samples at 101 are both on power and give the battery line no point at all.
  it.each<[string, DeviceMetrics[], string[]]>([
    ['no samples', [], []],
    ['one sample', [HISTORY[0]!], []],
    ['samples with TX in one only', HISTORY, ['battery', 'voltage', 'channelUtil']],
    ['samples on power only', [{ batteryLevel: 101 }, { batteryLevel: 101 }], []],
    ['samples with TX only', [{ airUtilTx: 1 }, { airUtilTx: 2 }], ['airtimeTx']],
  ])('with %s', (_case, history, drawn) => {
    expect(keys(history)).toEqual(drawn);
  });
});

describe('chartSummaryText', () => {
  // The battery's latest is 82%, because the newest sample, at 101, is on power and left out. The
  // figures are rounded as on the cards: 8.25 reads 8.3%.
  it.each([
    ['battery', pt, 'Último: 82%, mínimo: 82%, máximo: 85%, 2 amostras'],
    ['voltage', en, 'Latest: 5.02 V, minimum: 4.10 V, maximum: 5.02 V, 2 samples'],
    ['channelUtil', en, 'Latest: 8.3%, minimum: 7.0%, maximum: 8.3%, 2 samples'],
  ])('says the %s figures', (key, l10n, text) => {
    const chart = chartsFor(HISTORY).find((c) => c.metric.key === key)!;
    expect(chartSummaryText(chart.metric, chart.summary, l10n)).toBe(text);
  });
});

describe('sameData', () => {
  const shown = sampleData(HISTORY, metric('voltage'));

  // Arrays built anew with equal values count as the same, so identity plays no part. A new sample
  // makes the columns four long against three, while the last two cases keep the length and differ
  // in one value.
  it.each<[string, Parameters<typeof sameData>[1], boolean]>([
    ['the same values built again', sampleData([...HISTORY], metric('voltage')), true],
    ['a new sample', sampleData([{ voltage: 4 }, ...HISTORY], metric('voltage')), false],
    [
      'a changed value',
      [
        [1, 2, 3],
        [null, 4.1, 5.01],
      ],
      false,
    ],
    [
      'a value turned absent',
      [
        [1, 2, 3],
        [null, null, 5.02],
      ],
      false,
    ],
  ])('with %s is %s', (_case, next, same) => {
    expect(sameData(shown, next)).toBe(same);
  });

  // Both sides have two columns here, so it is their lengths, 0 against 3, that tell them apart
  // and let the first samples through.
  it('is false for the empty chart uPlot starts with', () => {
    expect(sameData([[], []], shown)).toBe(false);
  });
});
