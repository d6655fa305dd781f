import { IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './titleBar.css';

export interface TitleBarProps {
  title: string;
  /** Buttons before the title (a back control). */
  start?: ReactNode;
  /** Buttons after the title. */
  end?: ReactNode;
}

/**
 * A screen's title bar. The shell's app bar is the page's one banner, so a screen's own bar is a
 * plain toolbar whose title is the screen's heading.
 */
export function TitleBar({ title, start, end }: TitleBarProps) {
  return (
    <div className="kiv-title-bar">
      <IonToolbar>
        {start}
        <IonTitle>
          <h1 className="kiv-title-bar__title">{title}</h1>
        </IonTitle>
        {end}
      </IonToolbar>
    </div>
  );
}
