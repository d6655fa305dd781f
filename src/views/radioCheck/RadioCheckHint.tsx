// What to check when the radio does not come back: the same list on Home and on the Radio screen.
import type { L10n } from '../../l10n/l10n';
import { AMBER } from '../common/palette';
import { toneStyle } from '../common/tone';
import './radioCheck.css';

export function RadioCheckHint({ l10n }: { l10n: L10n }) {
  return (
    <section className="kiv-radio-check" style={toneStyle(AMBER)} aria-label={l10n.radioCheckTitle}>
      <p className="kiv-radio-check__title">{l10n.radioCheckTitle}</p>
      <ul className="kiv-radio-check__list">
        <li>{l10n.radioCheckOn}</li>
        <li>{l10n.radioCheckRange}</li>
        <li>{l10n.radioCheckBattery}</li>
        <li>{l10n.radioCheckBluetooth}</li>
      </ul>
    </section>
  );
}
