import { Icon } from '../../../views/Icon';
import { useId, type ReactNode } from 'react';
import { toneStyle } from '../../../views/common/tone';

export interface RoutePathPanelProps {
  /** Tints the frame, the shadow and the arrow tile. */
  accent: string;
  /** The title's own colour, a deeper shade of the accent. */
  titleColour: string;
  /** An ionicons arrow: the direction of the path. */
  arrow: string;
  title: string;
  hint: string;
  children: ReactNode;
}

/** One direction of a trace, as a titled region. */
export function RoutePathPanel({ accent, titleColour, arrow, title, hint, children }: RoutePathPanelProps) {
  const titleId = useId();
  return (
    <section className="kiv-trace-panel" style={toneStyle(accent)} aria-labelledby={titleId}>
      <div className="kiv-trace-panel__head">
        <span className="kiv-trace-panel__tile" aria-hidden="true">
          <Icon icon={arrow} />
        </span>
        <div className="kiv-trace-panel__heading">
          <h3 id={titleId} className="kiv-trace-panel__title" style={toneStyle(titleColour)}>
            {title}
          </h3>
          <p className="kiv-trace-panel__hint">{hint}</p>
        </div>
      </div>
      <div className="kiv-trace-panel__body">{children}</div>
    </section>
  );
}

/** Why a panel has no hops to show. */
export function PathNote({ text }: { text: string }) {
  return <p className="kiv-trace-note">{text}</p>;
}
