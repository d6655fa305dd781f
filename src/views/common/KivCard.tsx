import type { ReactNode } from 'react';
import './kivCard.css';

export interface KivCardProps {
  children: ReactNode;
  /** With it, the whole card is one tap target. */
  onTap?: () => void;
  className?: string;
}

/**
 * A theme card (radius 16, 1-pixel border, flat) around its content, drawn as the toolkit's
 * Material card is from plain HTML, so a screen that shows one needs none of the toolkit's code.
 */
export function KivCard({ children, onTap, className }: KivCardProps) {
  const classes = className ? `kiv-card ${className}` : 'kiv-card';
  if (onTap) {
    return (
      <button type="button" className={`${classes} kiv-card--button`} onClick={onTap}>
        <span className="kiv-card__content">{children}</span>
      </button>
    );
  }
  return (
    <div className={classes}>
      <div className="kiv-card__content">{children}</div>
    </div>
  );
}
