// A node's telemetry as CSV: the header, a row a report oldest first with its ISO 8601 time, both
// kinds as columns with what a report did not carry left empty, and text quoted where it must be.
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import type { NodeTelemetrySample } from '../../mesh/radio/nodeTelemetry';
import { csvField, TELEMETRY_CSV_HEADER, telemetryCsv, telemetryFile } from './nodeTelemetryCsv';

/**
 * The id keeps its "!" here, so the rows must show it as it stands while the file name must drop
 * it.
 */
const NODE = { id: '!0a0b0c0d', name: 'Posto 3' };
/**
 * On the whole second, so the ISO time ends in .000Z; the two reports below are exactly one minute
 * apart.
 */
const AT = Date.parse('2027-01-04T10:00:00.000Z');

// Newest first, as the store keeps them; float32 values as the radio's decoder hands them over.
const SAMPLES: NodeTelemetrySample[] = [
  {
    at: AT + 60_000,
    env: { temperature: Math.fround(21.4), relativeHumidity: 64, barometricPressure: Math.fround(1013.2) },
  },
  {
    at: AT,
    device: {
      batteryLevel: 87,
      voltage: Math.fround(4.07),
      channelUtilization: Math.fround(7.25),
      airUtilTx: Math.fround(1.3),
      uptimeSeconds: 4_000_000_123,
    },
  },
];

/**
 * Each row ends in CR LF, so the split leaves an empty string after the last one; a test that
 * counts rows has to reckon with it.
 */
const lines = (csv: string) => csv.split('\r\n');

describe('the CSV', () => {
  it('has a header, then a row a report, oldest first, each line ending in CR LF', () => {
    // The samples go in newest first, so the 10:00 report, second in the array, has to come out as
    // the first row. Its voltage is the 32-bit neighbour of 4.07: seven digits give "4.070000",
    // and the turn back to a number drops the zeros. The uptime must not take that path, since
    // seven digits would make 4000000123 into 4000000000.
    const csv = telemetryCsv(NODE, SAMPLES);
    expect(csv.endsWith('\r\n')).toBe(true);
    expect(lines(csv)).toEqual([
      'time,node_id,node_name,battery_level_percent,voltage_v,channel_utilization_percent,air_util_tx_percent,' +
        'uptime_s,temperature_c,relative_humidity_percent,barometric_pressure_hpa',
      '2027-01-04T10:00:00.000Z,!0a0b0c0d,Posto 3,87,4.07,7.25,1.3,4000000123,,,',
      '2027-01-04T10:01:00.000Z,!0a0b0c0d,Posto 3,,,,,,21.4,64,1013.2',
      '',
    ]);
    // Three fixed columns, time, id and name, plus the eight metrics.
    expect(TELEMETRY_CSV_HEADER).toHaveLength(11);
  });

  it('leaves a broken or absent reading empty', () => {
    // NaN is a number to the type checker but must not reach the sheet as text. The 101 is written
    // as a plain figure, though the row chip shows a word for that level. Seven empty columns
    // follow it.
    const [, row] = lines(
      telemetryCsv(NODE, [{ at: AT, device: { voltage: Number.NaN, batteryLevel: 101 } }]),
    );
    expect(row).toBe('2027-01-04T10:00:00.000Z,!0a0b0c0d,Posto 3,101,,,,,,,');
  });

  it('is only the header with no report', () => {
    // The two parts are the header and the empty string after its CR LF.
    expect(lines(telemetryCsv(NODE, []))).toHaveLength(2);
  });

  it.each([
    ['Posto 3', 'Posto 3'],
    ['Posto 3, Almada', '"Posto 3, Almada"'],
    ['O "Farol"', '"O ""Farol"""'],
    ['duas\nlinhas', '"duas\nlinhas"'],
  ])('writes the text %j as %j', (text, field) => {
    // Spaces alone need no quotes. A quote is doubled first and then the whole field is wrapped,
    // so a name that ends in one finishes with three.
    expect(csvField(text)).toBe(field);
  });

  it('quotes a node name with a comma in every row', () => {
    // A plain split on commas cuts the quoted name in two, so these four pieces are only the first
    // three columns. The slice keeps just the older report.
    const [, row] = lines(telemetryCsv({ ...NODE, name: 'Base, Norte' }, SAMPLES.slice(1)));
    expect(row?.split(',').slice(0, 4)).toEqual([
      '2027-01-04T10:00:00.000Z',
      '!0a0b0c0d',
      '"Base',
      ' Norte"',
    ]);
  });

  it.each([
    ['pt', 'kiv-rivo-telemetria-0a0b0c0d-'],
    ['en', 'kiv-rivo-telemetry-0a0b0c0d-'],
  ] as const)('is a text/csv file named in %s after the node and the date', (language, prefix) => {
    // The pattern checks only the shape of the stamp, because it is written in local time and its
    // digits depend on the machine's time zone.
    const file = telemetryFile(NODE, SAMPLES, new Date(AT), makeL10n(language));
    expect(file.mimeType).toBe('text/csv');
    expect(file.name.startsWith(prefix)).toBe(true);
    expect(file.name).toMatch(/-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
    expect(file.text).toBe(telemetryCsv(NODE, SAMPLES));
  });
});
