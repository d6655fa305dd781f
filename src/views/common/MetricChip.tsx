import { Icon } from '../Icon';
import './common.css';
import { GREY } from './palette';
import { toneStyle } from './tone';

export interface MetricChipProps {
  /** An ionicons icon. */
  icon: string;
  text: string;
  /** Defaults to the secondary-text grey. */
  colour?: string;
}

/** A small tinted chip with an icon and a value, such as a battery level or a distance. */
export function MetricChip({ icon, text, colour = GREY }: MetricChipProps) {
  return (
    <span className="kiv-metric-chip" style={toneStyle(colour)}>
      <Icon icon={icon} />
      {text}
    </span>
  );
}
