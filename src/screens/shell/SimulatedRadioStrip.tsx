import type { L10n } from '../../l10n/l10n';

/** Always on while linked to the simulated radio: a drill must never pass for a real call. */
export function SimulatedRadioStrip({ l10n }: { l10n: L10n }) {
  return (
    <div className="kiv-sim-strip" role="status">
      {l10n.simulatedRadio}
    </div>
  );
}
