import type { CSSProperties } from 'react';
import logoUrl from '../../assets/brand/logo.svg';
import type { L10n } from '../../l10n/l10n';
import './brand.css';

export interface KivLogoProps {
  /** Side of the square the image fits in, in px. */
  size: number;
  l10n: L10n;
  /** A white rounded frame with a shadow; ignored when compact. */
  framed?: boolean;
  /** The small frame with an orange edge that the app bar uses. */
  compact?: boolean;
  /** Makes the logo a button that does this. */
  onTap?: () => void;
  /** What a tap does, for screen readers. */
  tapLabel?: string;
}

function frameStyle(size: number, framed: boolean, compact: boolean): CSSProperties | undefined {
  if (compact) {
    const side = size + 10;
    return { width: side, height: side, borderRadius: side / 4 };
  }
  if (framed) {
    const side = size + 18;
    return { width: side, height: side, borderRadius: side / 4.5 };
  }
  return undefined;
}

/** The KIV logo, bare or in a white frame; with `onTap`, a button. */
export function KivLogo({ size, l10n, framed = true, compact = false, onTap, tapLabel }: KivLogoProps) {
  const frame = compact ? 'kiv-logo--compact' : framed ? 'kiv-logo--framed' : '';
  const image = (
    <img
      className="kiv-logo__image"
      src={logoUrl}
      width={size}
      height={size}
      alt={onTap ? '' : l10n.brandLogoLabel}
      draggable={false}
    />
  );
  const className = `kiv-logo ${frame}`;
  const style = frameStyle(size, framed, compact);
  if (onTap) {
    return (
      <button
        type="button"
        className={className}
        style={style}
        aria-label={tapLabel ?? l10n.brandLogoLabel}
        onClick={onTap}
      >
        {image}
      </button>
    );
  }
  return (
    <span className={className} style={style}>
      {image}
    </span>
  );
}
