import './common.css';
import { GREEN, GREY } from './palette';
import { toneStyle } from './tone';

export interface StatusPillProps {
  /** Green when true, grey otherwise. */
  ok: boolean;
  text: string;
}

/** A rounded pill with a dot and a short status text, green when all is well. */
export function StatusPill({ ok, text }: StatusPillProps) {
  return (
    <span className="kiv-status-pill" style={toneStyle(ok ? GREEN : GREY)} role="status">
      <span className="kiv-status-pill__dot" aria-hidden="true" />
      {/* Its own box, so a narrow app bar can wrap the text beside the dot. */}
      <span className="kiv-status-pill__text">{text}</span>
    </span>
  );
}
