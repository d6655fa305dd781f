import { Icon } from '../Icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { focusWhenDrawn } from '../focusWhenDrawn';
import './menuRow.css';

export interface MenuRowProps {
  icon: string;
  title: string;
  subtitle: string;
  /** Rows that open a screen show a chevron; actions do not. */
  opens: boolean;
  onTap: () => void;
  /** Takes the keyboard when drawn: the row a closed screen gives it back to. */
  focused?: boolean;
}

/**
 * One row of a menu: a button named by its title, with its grey line as the description. The
 * line is read as that description only, so it is not read twice.
 */
export function MenuRow({ icon, title, subtitle, opens, onTap, focused = false }: MenuRowProps) {
  const hintId = useId();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focused) focusWhenDrawn(button.current);
  }, [focused]);
  return (
    <button ref={button} type="button" className="kiv-menu-row" aria-describedby={hintId} onClick={onTap}>
      <Icon className="kiv-menu-row__icon" icon={icon} />
      <span className="kiv-menu-row__body">
        <span className="kiv-menu-row__text">
          <span className="kiv-menu-row__title">{title}</span>
          <span id={hintId} className="kiv-menu-row__hint" aria-hidden="true">
            {subtitle}
          </span>
        </span>
        {opens && <Icon className="kiv-menu-row__chevron" icon={chevronForward} />}
      </span>
    </button>
  );
}
