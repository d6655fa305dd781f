import { IonIcon, IonItem, IonLabel } from '@ionic/react';

export interface MenuRowProps {
  icon: string;
  title: string;
  subtitle: string;
  /** Rows that open a screen show a chevron; actions do not. */
  opens: boolean;
  onTap: () => void;
}

export function MenuRow({ icon, title, subtitle, opens, onTap }: MenuRowProps) {
  return (
    <IonItem button detail={opens} onClick={onTap}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </IonLabel>
    </IonItem>
  );
}
