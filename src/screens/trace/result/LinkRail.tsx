import { Icon } from '../../../views/Icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { L10n } from '../../../l10n/l10n';
import { toneStyle } from '../../../views/common/tone';
import { linkRailReading } from './linkRailReading';

export interface LinkRailProps {
  /** The SNR at which the next node was reached. */
  snr?: number;
  /** A back path runs upwards. */
  back: boolean;
  l10n: L10n;
}

/** The link between two hop rows, rated by its SNR. */
export function LinkRail({ snr, back, l10n }: LinkRailProps) {
  const reading = linkRailReading(snr, l10n);
  const className = reading.measured ? 'kiv-trace-rail' : 'kiv-trace-rail kiv-trace-rail--unmeasured';
  return (
    <div className={className} style={toneStyle(reading.colour)}>
      <span className="kiv-trace-rail__line" aria-hidden="true">
        <span className="kiv-trace-rail__bar" />
        <Icon className="kiv-trace-rail__arrow" icon={back ? arrowUp : arrowDown} />
        <span className="kiv-trace-rail__bar" />
      </span>
      <span className="kiv-trace-rail__pill">{reading.text}</span>
    </div>
  );
}
