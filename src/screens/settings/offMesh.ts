// Radios hear each other only on the same region and modem preset, so an Apply that changes either
// takes the radio off the mesh it is on: the screen says so, in full, before anything is sent.
import type { L10n } from '../../l10n/l10n';
import { fillText } from '../../l10n/fillText';
import { PRESETS, REGIONS, type ChoiceTable } from './settingsChoices';
import { changedFrom, valueOf, type SettingsForm } from './settingsForm';

export interface OffMeshQuestion {
  header: string;
  message: string;
  confirmText: string;
}

/** The settings radios must share to hear each other. */
export type OffMeshKey = 'region' | 'preset';

const TABLES: Readonly<Record<OffMeshKey, ChoiceTable>> = { region: REGIONS, preset: PRESETS };

const LINES = { region: 'offMeshRegion', preset: 'offMeshPreset' } as const;

function labelOf(table: ChoiceTable, l10n: L10n, value: number): string {
  return table.choices(l10n).find((c) => c.value === value)?.label ?? String(value);
}

/** What to ask before an Apply that writes `keys`; undefined when it leaves the radio where it is. */
export function offMeshQuestion(
  keys: readonly OffMeshKey[],
  form: SettingsForm,
  l10n: L10n,
  network: string,
): OffMeshQuestion | undefined {
  const changes = keys.flatMap((key) => {
    const from = changedFrom(form, key);
    const to = valueOf(form, key);
    if (from === undefined || to === undefined) return [];
    const label = (value: number) => labelOf(TABLES[key], l10n, value);
    return [fillText(l10n[LINES[key]], { from: label(from), to: label(to) })];
  });
  if (changes.length === 0) return undefined;
  return {
    header: fillText(l10n.offMeshTitle, { network }),
    message: [...changes, fillText(l10n.offMeshBody, { network })].join(' '),
    confirmText: l10n.offMeshConfirm,
  };
}
