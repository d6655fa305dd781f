// A row of chips of which one is chosen, read and worked as a radio group: one Tab stop (the
// chosen chip), the arrows, Home and End move the choice along it, Space and Enter choose the chip
// in focus. The chips are no native controls, so the keys are the group's own.
import { IonLabel } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { IonChip } from '../ionic/screenControls';
import { rovingTarget } from './rovingKeys';

export interface ChipChoice {
  label: string;
  /** Drawn before the label; told by the label alone. */
  icon?: ReactNode;
}

export interface ChipRadiosProps {
  /** The group's name for assistive technology. */
  label: string;
  className: string;
  choices: readonly ChipChoice[];
  /** The index of the chosen chip. */
  chosen: number;
  onChoose: (index: number) => void;
}

export function ChipRadios({ label, className, choices, chosen, onChoose }: ChipRadiosProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>, at: number) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      onChoose(at);
      return;
    }
    const next = rovingTarget(e.key, at, choices.length);
    if (next === undefined) return;
    e.preventDefault();
    onChoose(next);
    (e.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div className={className} role="radiogroup" aria-label={label}>
      {choices.map((choice, i) => (
        <IonChip
          key={choice.label}
          role="radio"
          aria-checked={i === chosen ? 'true' : 'false'}
          tabIndex={i === chosen ? 0 : -1}
          color={i === chosen ? 'primary' : undefined}
          onClick={() => onChoose(i)}
          onKeyDown={(e) => onKeyDown(e, i)}
        >
          {choice.icon}
          <IonLabel>{choice.label}</IonLabel>
        </IonChip>
      ))}
    </div>
  );
}
