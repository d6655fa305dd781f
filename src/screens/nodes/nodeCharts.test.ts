// A node's charts: the reports within the chosen range, and each kind charted from its own reports.
import { describe, expect, it } from 'vitest';
import type { NodeTelemetrySample } from '../../mesh/radio/nodeTelemetry';
import { nodeCharts, samplesInRange, type TelemetryRange } from './nodeCharts';

/**
 * 100 hours after the epoch, so the two-day-old report keeps a positive time and one at 0 is the
 * oldest.
 */
const NOW = 100 * 3_600_000;
const MIN = 60_000;

// Newest first: 10 minutes, 2 hours and 2 days old.
const SAMPLES: NodeTelemetrySample[] = [
  { at: NOW - 10 * MIN, env: { temperature: 20 } },
  { at: NOW - 120 * MIN, device: { voltage: 4 } },
  { at: NOW - 48 * 60 * MIN, device: { voltage: 3.9 } },
];

describe('samplesInRange', () => {
  it.each<[TelemetryRange, number]>([
    ['hour', 1],
    ['day', 2],
    ['all', 3],
  ])('%s keeps %i reports', (range, count) => {
    expect(samplesInRange(SAMPLES, range, NOW)).toEqual(SAMPLES.slice(0, count));
  });

  it('keeps none when every report is older', () => {
    // The first report is already too old, so the cut falls at index 0 and leaves nothing; only
    // -1, no older report found, means the whole list.
    expect(samplesInRange(SAMPLES.slice(2), 'day', NOW)).toEqual([]);
  });
});

describe('nodeCharts', () => {
  it('draws a metric that two reports of its kind carry, with no gap for the other kind', () => {
    // Humidity has a single report and gets no chart. Points run oldest first and are numbered
    // within their kind: 3.9 then 4 volts at 1 and 2.
    const charts = nodeCharts([...SAMPLES, { at: 0, env: { temperature: 18, relativeHumidity: 70 } }]);
    expect(charts.map((c) => [c.metric.key, c.data])).toEqual([
      [
        'voltage',
        [
          [1, 2],
          [3.9, 4],
        ],
      ],
      [
        'temperature',
        [
          [1, 2],
          [18, 20],
        ],
      ],
    ]);
  });
});
