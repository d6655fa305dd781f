// What the drop-downs offer. A stored value the table lacks is shown as the table's fallback but
// kept as it is, so Apply sends the radio's own value until the user picks another.
import type { L10n } from '../../l10n/l10n';
import { deviceRoleName } from '../../mesh/deviceRoles';
import { REGION_LABELS } from '../../views/regionLabel';

export interface Choice {
  value: number;
  label: string;
}

export interface ChoiceTable {
  choices: (l10n: L10n) => Choice[];
  /** What shows for a value the table lacks. */
  fallback: number;
}

function rolesChoices(): Choice[] {
  const choices: Choice[] = [];
  for (let role = 0; ; role++) {
    const label = deviceRoleName(role);
    if (label === undefined) return choices;
    choices.push({ value: role, label });
  }
}

const PRESET_LABELS = [
  'Long Fast',
  'Long Slow',
  'Very Long Slow',
  'Medium Slow',
  'Medium Fast',
  'Short Slow',
  'Short Fast',
  'Long Moderate',
  'Short Turbo',
  'Long Turbo',
  'Lite Fast',
  'Lite Slow',
  'Narrow Fast',
  'Narrow Slow',
];

export const ROLES: ChoiceTable = { choices: rolesChoices, fallback: 0 };

export const REGIONS: ChoiceTable = {
  choices: (l10n) => [
    { value: 0, label: l10n.regionUnset },
    ...Object.entries(REGION_LABELS).map(([code, label]) => ({ value: Number(code), label })),
  ],
  fallback: 3,
};

export const PRESETS: ChoiceTable = {
  choices: () => PRESET_LABELS.map((label, value) => ({ value, label })),
  fallback: 0,
};

export const GPS_MODES: ChoiceTable = {
  choices: (l10n) => [
    { value: 0, label: l10n.gpsOff },
    { value: 1, label: l10n.gpsOn },
    { value: 2, label: l10n.gpsNone },
  ],
  fallback: 1,
};

/** The entry the drop-down shows for a value; none while the value is not known. */
export function shownChoice(value: number | undefined, choices: readonly Choice[], fallback: number) {
  if (value === undefined) return undefined;
  return choices.some((c) => c.value === value) ? value : fallback;
}
