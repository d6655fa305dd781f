import { useL10n } from '../../app/useL10n';
import './common.css';
import { GREY } from './palette';
import { signalReading } from './signalQuality';
import { toneStyle } from './tone';

export interface SignalBadgeProps {
  /** SNR in dB; when given it decides and the RSSI is ignored. */
  snr?: number;
  /** RSSI in dBm. */
  rssi?: number;
  compact?: boolean;
  /** Adds the quality word after an SNR, in the language shown. */
  showWord?: boolean;
}

/** A pill coloured by the app's signal-quality scale, or a grey "—" with no reading. */
export function SignalBadge({ snr, rssi, compact = false, showWord = false }: SignalBadgeProps) {
  const l10n = useL10n();
  const reading = signalReading(snr, rssi, showWord ? l10n : undefined);
  const size = compact ? ' kiv-signal--compact' : '';
  if (reading === undefined) {
    return (
      <span className={`kiv-signal kiv-signal--none${size}`} style={toneStyle(GREY)}>
        —
      </span>
    );
  }
  return (
    <span className={`kiv-signal kiv-signal--pill${size}`} style={toneStyle(reading.colour)}>
      {reading.text}
    </span>
  );
}
