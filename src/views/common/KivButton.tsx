// A button drawn as the toolkit's Material button is (solid, outline or clear; small; full width),
// from plain HTML and the theme's variables, so a screen that draws one needs none of the
// toolkit's code. An icon with slot="start" or slot="end" sits where the toolkit's would.
import type { ButtonHTMLAttributes } from 'react';
import './kivButton.css';

export interface KivButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  fill?: 'solid' | 'outline' | 'clear';
  size?: 'default' | 'small';
  /** As wide as its container. */
  expand?: 'block';
}

export function KivButton({
  fill = 'solid',
  size = 'default',
  expand,
  className,
  type,
  ...rest
}: KivButtonProps) {
  const classes = [
    'kiv-button',
    `kiv-button--${fill}`,
    size === 'small' && 'kiv-button--small',
    expand && 'kiv-button--block',
    className,
  ].filter(Boolean);
  return <button type={type ?? 'button'} className={classes.join(' ')} {...rest} />;
}
