import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TitleBar } from './TitleBar';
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
      <TitleBar
        title={title}
        start={
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={backLabel}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
        end={actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      />
      <IonContent>
        {/* Focusable, so a keyboard can scroll a page that has nothing else to focus (Help). */}
        <div className="kiv-sub-page" role="region" aria-label={title} tabIndex={0}>
          {children}
        </div>
      </IonContent>
    </>
  );
}
