import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './subPage.css';

export interface SubPageProps {
  title: string;
  backLabel: string;
  onBack: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A screen opened from More, drawn over the menu, with a back control. */
export function SubPage({ title, backLabel, onBack, actions, children }: SubPageProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={backLabel}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kiv-sub-page">{children}</div>
      </IonContent>
    </>
  );
}
