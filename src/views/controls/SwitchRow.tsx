/*
 * Draws a list row whose text is the toggle's own label; it keeps no state, reporting each change
 * through `onChange`.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { IonToggle } from '../ionic/screenControls';

export interface SwitchRowProps {
  title: string;
  /**
   * Left undefined, no paragraph is drawn; an empty string still draws an empty one.
   */
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}

export function SwitchRow({ title, subtitle, checked, disabled = false, onChange }: SwitchRowProps) {
  return (
    <IonItem>
      <IonToggle checked={checked} disabled={disabled} onIonChange={(e) => onChange(e.detail.checked)}>
        <IonLabel>
          {title}
          {subtitle !== undefined && <p>{subtitle}</p>}
        </IonLabel>
      </IonToggle>
    </IonItem>
  );
}
