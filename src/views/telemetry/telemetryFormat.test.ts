/*
 * Pins the texts shown for given metrics: first the formatting alone, as tables of input and text,
 * then the history list over what the service has kept from real events. A missing value reads as
 * a dash on a card but drops out of a history line altogether. Only the last group needs the
 * service rig and the fake clock, so their set-up and tear-down stay inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { makeL10n } from '../../l10n/l10n';
import { FromRadioEvent, type DeviceMetrics } from '../../mesh/models';
import { environmentRows, historyLine, localRows, shownHistory, uptimeText } from './telemetryFormat';

const pt = makeL10n('pt');
const en = makeL10n('en');
const OWN = 0x11111111;

describe('uptimeText', () => {
  // Seconds are cut off, not rounded, and hours do not roll over into days: 90,061 s is 25 hours
  // and 61 s, which gives "25h 1m".
  it.each([
    [0, '0h 0m'],
    [59, '0h 0m'],
    [60, '0h 1m'],
    [3599, '0h 59m'],
    [3600, '1h 0m'],
    [90_061, '25h 1m'],
  ])('%i s gives "%s"', (seconds, text) => {
    expect(uptimeText(seconds)).toBe(text);
  });
});

describe('the local radio card', () => {
  const values = (m: DeviceMetrics | undefined, l10n = pt) => localRows(m, l10n).map(([, v]) => v);

  // A battery at 0 is a reading and not a missing value. 3.05 gives "3.0%" because the nearest
  // number a float can hold lies just below it.
  it.each<[string, DeviceMetrics | undefined, string[]]>([
    ['no radio', undefined, ['—', '—', '—', '—', '—']],
    ['no fields', {}, ['—', '—', '—', '—', '—']],
    [
      'every field',
      { batteryLevel: 87, voltage: 4.1, channelUtilization: 12.34, airUtilTx: 3.05, uptimeSeconds: 90_061 },
      ['87%', '4.10 V', '12.3%', '3.0%', '25h 1m'],
    ],
    ['an empty battery', { batteryLevel: 0, voltage: 3.456 }, ['0%', '3.46 V', '—', '—', '—']],
    ['a radio on power', { batteryLevel: 101 }, ['Alimentado', '—', '—', '—', '—']],
    ['broken floats', { voltage: Number.NaN, airUtilTx: Infinity }, ['—', '—', '—', '—', '—']],
  ])('with %s', (_case, metrics, texts) => {
    expect(values(metrics)).toEqual(texts);
  });

  it('labels its rows in the language shown, "Airtime TX" in both', () => {
    expect(localRows(undefined, pt).map(([l]) => l)).toEqual([
      'Bateria',
      'Tensão',
      'Utilização do canal',
      'Airtime TX',
      'Tempo ligado',
    ]);
    expect(localRows({ batteryLevel: 101 }, en).map(([l, v]) => `${l} ${v}`)).toEqual([
      'Battery Powered',
      'Voltage —',
      'Channel utilization —',
      'Airtime TX —',
      'Uptime —',
    ]);
  });
});

describe('the environment card', () => {
  // Plain rounding of -0.04 to one decimal would keep the minus sign; the card is expected to show
  // "0.0" without it.
  it.each([
    ['no report', undefined, ['—', '—', '—']],
    [
      'a full report',
      { temperature: 21.46, relativeHumidity: 55.5, barometricPressure: 1013.25 },
      ['21.5 °C', '56%', '1013 hPa'],
    ],
    ['a frost just below zero', { temperature: -0.04 }, ['0.0 °C', '—', '—']],
    ['a cold morning', { temperature: -3.26 }, ['-3.3 °C', '—', '—']],
  ])('with %s', (_case, env, texts) => {
    expect(environmentRows(env, en).map(([, v]) => v)).toEqual(texts);
  });
});

describe('historyLine', () => {
  // A TX of 0 still gets its item, as only absent values are dropped. Channel use and uptime have
  // no place in the line, so a sample with just those gives an empty text.
  it.each<[string, DeviceMetrics, string]>([
    [
      'every item',
      { batteryLevel: 80, voltage: 4.1, airUtilTx: 2.25, channelUtilization: 9, uptimeSeconds: 5 },
      '80% · 4.10 V · TX 2.3%',
    ],
    ['only voltage', { voltage: 3.7 }, '3.70 V'],
    ['battery and TX', { batteryLevel: 55, airUtilTx: 0 }, '55% · TX 0.0%'],
    ['powered', { batteryLevel: 101, voltage: 5 }, 'Alimentado · 5.00 V'],
    ['none of the three', { channelUtilization: 12, uptimeSeconds: 60 }, ''],
  ])('with %s', (_case, m, text) => {
    expect(historyLine(m, pt)).toBe(text);
  });
});

describe('the history list', () => {
  let rig: ServiceRig;
  beforeEach(async () => {
    // The fake clock goes in before the rig is built, so that timers started during set-up run on
    // it too; the tear-down disposes of the rig before the real clock returns.
    vi.useFakeTimers();
    rig = await serviceRig();
    // No radio is connected here, so the own number is set by hand to match the sender of the
    // reports below.
    rig.svc.state.identity.myNodeNum = OWN;
  });
  afterEach(async () => {
    await rig.dispose();
    vi.useRealTimers();
  });

  it('after 100 own reports the service keeps 80 and the list shows the 20 newest, newest first', () => {
    // The level doubles as the order of arrival, 0 first and 99 last, and stays below the on-power
    // range, so each line reads as a plain percentage.
    for (let i = 0; i < 100; i++) {
      rig.svc.takeEvent(
        Object.assign(new FromRadioEvent(), { from: OWN, deviceMetrics: { batteryLevel: i } }),
      );
    }
    // The kept samples are levels 99 down to 20; the list takes the first 20 of them, 99% down to
    // 80%.
    expect(rig.svc.state.localMetricsHistory).toHaveLength(80);
    const listed = shownHistory(rig.svc.state.localMetricsHistory).map((m) => historyLine(m, pt));
    expect(listed).toEqual(Array.from({ length: 20 }, (_v, i) => `${99 - i}%`));
  });
});
