import { Icon } from '../Icon';
import {
  alertCircleOutline,
  arrowDown,
  checkmark,
  checkmarkDone,
  hourglassOutline,
  timeOutline,
} from 'ionicons/icons';
import { MsgStatus } from '../../mesh/models';
import './common.css';
import { AMBER, GREEN, GREY, RED } from './palette';
import { toneStyle } from './tone';

const MARKS: Record<MsgStatus, { icon: string; colour: string; className?: string }> = {
  [MsgStatus.sending]: { icon: timeOutline, colour: GREY },
  [MsgStatus.sent]: { icon: checkmark, colour: GREY },
  [MsgStatus.delivered]: { icon: checkmarkDone, colour: GREEN },
  [MsgStatus.error]: { icon: alertCircleOutline, colour: RED },
  // A down arrow turned a quarter of the way round points down-left: the message came in.
  [MsgStatus.received]: { icon: arrowDown, colour: GREY, className: 'kiv-ticks__received' },
  // Waiting for the link, in the colour of a warning: it has not gone anywhere yet.
  [MsgStatus.queued]: { icon: hourglassOutline, colour: AMBER },
};

export interface DeliveryTicksProps {
  status: MsgStatus;
  /** Shown beside the mark when non-empty. */
  label: string;
}

/** The mark of a message's delivery state, with an optional label in the same colour. */
export function DeliveryTicks({ status, label }: DeliveryTicksProps) {
  const mark = MARKS[status];
  return (
    <span className="kiv-ticks" style={toneStyle(mark.colour)} data-status={MsgStatus[status]}>
      <Icon icon={mark.icon} className={mark.className} />
      {label !== '' && <span>{label}</span>}
    </span>
  );
}
