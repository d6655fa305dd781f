import { IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import './titleBar.css';

/** The class of a screen's heading, for whoever gives the keyboard back to the screen shown. */
export const SCREEN_HEADING_CLASS = 'kiv-title-bar__title';

export interface TitleBarProps {
  title: string;
  /** Buttons before the title (a back control). */
  start?: ReactNode;
  /** Buttons after the title. */
  end?: ReactNode;
  headingRef?: Ref<HTMLHeadingElement>;
}

/**
 * A screen's title bar. The shell's app bar is the page's one banner, so a screen's own bar is a
 * plain toolbar whose title is the screen's heading. The heading takes the keyboard when its screen
 * opens or when what had it goes away; only a script puts it there, never Tab.
 */
export function TitleBar({ title, start, end, headingRef }: TitleBarProps) {
  return (
    <div className="kiv-title-bar">
      <IonToolbar>
        {start}
        <IonTitle>
          <h1 ref={headingRef} className={SCREEN_HEADING_CLASS} tabIndex={-1}>
            {title}
          </h1>
        </IonTitle>
        {end}
      </IonToolbar>
    </div>
  );
}
