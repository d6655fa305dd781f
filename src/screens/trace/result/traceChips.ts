// The chips of the summary card and of the destination snapshot, in the order they are shown;
// each chip is there only when its value is known.
import {
  batteryHalfOutline,
  gitNetworkOutline,
  pricetagOutline,
  ribbonOutline,
  timerOutline,
} from 'ionicons/icons';
import type { L10n } from '../../../l10n/l10n';
import { deviceRoleName } from '../../../mesh/deviceRoles';
import type { MeshNode, TracerouteResult } from '../../../mesh/models';
import { batteryChipColour, batteryText } from '../../../views/common/battery';
import { roundTripSeconds } from '../traceSummary';

/** A signal badge (with the quality word for an SNR) or a metric chip. */
export type TraceChip =
  | { kind: 'signal'; snr?: number; rssi?: number; compact?: boolean }
  | { kind: 'metric'; icon: string; text: string; colour?: string };

const hopsChip = (hops: number, l10n: L10n): TraceChip => ({
  kind: 'metric',
  icon: gitNetworkOutline,
  text: l10n.hops(hops),
});

/** The reply's figures, then the hop count of the path towards (`traceHopCount`), as the sentence has it. */
export function heroChips(result: TracerouteResult, hops: number, l10n: L10n): TraceChip[] {
  const chips: TraceChip[] = [];
  if (result.snr !== undefined) chips.push({ kind: 'signal', snr: result.snr });
  if (result.rssi !== undefined) chips.push({ kind: 'signal', rssi: result.rssi });
  const seconds = roundTripSeconds(result);
  if (seconds !== undefined) chips.push({ kind: 'metric', icon: timerOutline, text: `${seconds}s` });
  chips.push(hopsChip(hops, l10n));
  return chips;
}

export function destSnapshotChips(node: MeshNode, l10n: L10n): TraceChip[] {
  const chips: TraceChip[] = [{ kind: 'metric', icon: pricetagOutline, text: node.nodeIdHex }];
  if (node.snr !== undefined) chips.push({ kind: 'signal', snr: node.snr, compact: true });
  if (node.hopsAway !== undefined) chips.push(hopsChip(node.hopsAway, l10n));
  const battery = node.deviceMetrics?.batteryLevel;
  if (battery !== undefined) {
    const colour = batteryChipColour(battery);
    chips.push({ kind: 'metric', icon: batteryHalfOutline, text: batteryText(battery, l10n), colour });
  }
  const role = deviceRoleName(node.role);
  if (role !== undefined) chips.push({ kind: 'metric', icon: ribbonOutline, text: role });
  return chips;
}
