import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A tab whose screen is still to come shows just its title bar. */
export function TabTitle({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
