import { Icon } from '../Icon';
import './common.css';

export interface EmptyHintProps {
  /** An ionicons icon. */
  icon: string;
  text: string;
}

/** A large grey icon over a centred grey text, for a list with nothing in it yet. */
export function EmptyHint({ icon, text }: EmptyHintProps) {
  return (
    <div className="kiv-empty-hint">
      <Icon icon={icon} />
      <span>{text}</span>
    </div>
  );
}
