import './common.css';
import { GREEN, GREY } from './palette';
import { toneStyle } from './tone';

export interface StatusPillProps {
  /** Green when true, grey otherwise. */
  ok: boolean;
  text: string;
  /**
   * Says each change aloud. Only the app bar's pill does: it is on every screen, and a second one
   * speaking would make a screen reader say every change twice.
   */
  live?: boolean;
}

/** A rounded pill with a dot and a short status text, green when all is well. */
export function StatusPill({ ok, text, live = false }: StatusPillProps) {
  return (
    <span className="kiv-status-pill" style={toneStyle(ok ? GREEN : GREY)} role={live ? 'status' : undefined}>
      <span className="kiv-status-pill__dot" aria-hidden="true" />
      {/* Its own box, so a narrow app bar can wrap the text beside the dot. */}
      <span className="kiv-status-pill__text">{text}</span>
    </span>
  );
}
