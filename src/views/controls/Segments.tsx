import { Icon } from '../Icon';
import { useRef, type KeyboardEvent } from 'react';
import { rovingTarget } from './rovingKeys';
import './segments.css';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
  icon?: string;
  /** A dot on the icon. It is only seen: the label must say in words what it marks. */
  dot?: boolean;
}

export interface SegmentsProps<T extends string> {
  /** What is being chosen, as a screen reader names the group. */
  label: string;
  value: T;
  options: readonly SegmentOption<T>[];
  onChange: (value: T) => void;
  className?: string;
}

/**
 * One value out of a few, drawn as a segmented bar. It is a radio group: one Tab stop (the chosen
 * value), and the arrow keys, Home and End move to another value and choose it.
 */
export function Segments<T extends string>({ label, value, options, onChange, className }: SegmentsProps<T>) {
  const group = useRef<HTMLDivElement>(null);
  // With no value among the options the first one takes the Tab stop, so the group stays reachable.
  const stop = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const choose = (chosen: T) => {
    if (chosen !== value) onChange(chosen);
  };
  const move = (e: KeyboardEvent, from: number) => {
    const to = rovingTarget(e.key, from, options.length);
    const target = to === undefined ? undefined : options[to];
    if (to === undefined || !target) return;
    e.preventDefault();
    group.current?.querySelectorAll<HTMLElement>('[role="radio"]')[to]?.focus();
    choose(target.value);
  };
  return (
    <div
      ref={group}
      role="radiogroup"
      aria-label={label}
      className={className ? `kiv-segments ${className}` : 'kiv-segments'}
    >
      {options.map((o, i) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          aria-checked={o.value === value}
          tabIndex={i === stop ? 0 : -1}
          className="kiv-segments__choice"
          onClick={() => choose(o.value)}
          onKeyDown={(e) => move(e, i)}
        >
          {o.icon !== undefined && (
            <span className="kiv-segments__icon" aria-hidden="true">
              <Icon icon={o.icon} />
              {o.dot && <span className="kiv-segments__dot" />}
            </span>
          )}
          <span className="kiv-segments__label">{o.label}</span>
        </button>
      ))}
    </div>
  );
}
