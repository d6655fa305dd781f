/*
 * Checks the chips of the summary card and of the destination snapshot, comparing whole arrays so
 * that order and absence count as much as content. The first gets its hop count as an argument,
 * the second reads it from the node.
 */
import {
  batteryHalfOutline,
  gitNetworkOutline,
  pricetagOutline,
  ribbonOutline,
  timerOutline,
} from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../../l10n/l10n';
import { MeshNode, TracerouteResult } from '../../../mesh/models';
import { GREEN, RED } from '../../../views/common/palette';
import { destSnapshotChips, heroChips, type TraceChip } from './traceChips';

const pt = makeL10n('pt');
const en = makeL10n('en');
const DEST = 0x0a1b2c3d;

const result = (parts: Partial<TracerouteResult>) => Object.assign(new TracerouteResult(), parts);

describe('heroChips', () => {
  // The 400 ms show the rounding: 7.4 seconds after the request the chip reads 7s.
  const receivedAt = new Date('2025-05-01T10:00:07.400Z');

  it('shows the SNR, RSSI, round trip and hops, in that order', () => {
    const r = result({
      snr: 6.5,
      rssi: -97,
      hopsAway: 0,
      sentAt: new Date('2025-05-01T10:00:00Z'),
      receivedAt,
    });
    // The result says 0 hops away but the argument is 1, and the chip must follow the argument.
    expect(heroChips(r, 1, en)).toEqual<TraceChip[]>([
      { kind: 'signal', snr: 6.5 },
      { kind: 'signal', rssi: -97 },
      { kind: 'metric', icon: timerOutline, text: '7s' },
      { kind: 'metric', icon: gitNetworkOutline, text: '1 hop' },
    ]);
  });

  it('leaves out the round trip when no request time is known, and every unknown value', () => {
    // Only the hop chip does not depend on a known value, so it is what remains of an otherwise
    // empty result.
    expect(heroChips(result({ receivedAt }), 2, pt)).toEqual<TraceChip[]>([
      { kind: 'metric', icon: gitNetworkOutline, text: '2 saltos' },
    ]);
  });
});

describe('destSnapshotChips', () => {
  it('shows the id, SNR, hops, battery and role, in that order', () => {
    const node = new MeshNode(DEST, {
      userId: '!serra01',
      snr: -4.5,
      hopsAway: 3,
      deviceMetrics: { batteryLevel: 64 },
      role: 2,
    });
    expect(destSnapshotChips(node, pt)).toEqual<TraceChip[]>([
      { kind: 'metric', icon: pricetagOutline, text: '!serra01' },
      { kind: 'signal', snr: -4.5, compact: true },
      { kind: 'metric', icon: gitNetworkOutline, text: '3 saltos' },
      { kind: 'metric', icon: batteryHalfOutline, text: '64%', colour: GREEN },
      { kind: 'metric', icon: ribbonOutline, text: 'Router' },
    ]);
  });

  it('names the node by its number without a user id, and leaves out a role without a name', () => {
    // The id keeps its leading zero, so it has eight digits after the "!". SNR, hops and battery
    // are unset and add no chip.
    expect(destSnapshotChips(new MeshNode(DEST, { role: 42 }), en)).toEqual<TraceChip[]>([
      { kind: 'metric', icon: pricetagOutline, text: '!0a1b2c3d' },
    ]);
  });

  // The colour changes between 20 and 21. Level 0 is a known value and keeps its chip, since the
  // code tests for undefined and not for falsy; 101 is shown as a word instead of a percentage.
  it.each<[number, string, string, string]>([
    [20, '20%', '20%', RED],
    [21, '21%', '21%', GREEN],
    [0, '0%', '0%', RED],
    [101, 'Alimentado', 'Powered', GREEN],
  ])('battery level %s', (level, ptText, enText, colour) => {
    const node = new MeshNode(DEST, { deviceMetrics: { batteryLevel: level }, role: 99 });
    // Index 1 is the battery only because this node has neither SNR nor hop count, which would
    // come between it and the id.
    const battery = (l10n: typeof pt) => destSnapshotChips(node, l10n)[1];
    expect(battery(pt)).toEqual({ kind: 'metric', icon: batteryHalfOutline, text: ptText, colour });
    expect(battery(en)).toEqual({ kind: 'metric', icon: batteryHalfOutline, text: enText, colour });
  });
});
