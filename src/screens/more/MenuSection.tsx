import { IonItemDivider, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';

/** A titled group of More rows. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonItemDivider>
        <IonLabel>
          <h2>{title}</h2>
        </IonLabel>
      </IonItemDivider>
      {children}
    </>
  );
}
