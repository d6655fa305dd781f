import { Icon } from './Icon';
import { IonButton, IonButtons, IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { focusWhenDrawn } from './focusWhenDrawn';
import { TitleBar } from './TitleBar';
import { shownOverlays } from './useEscapeUnderToast';
import './subPage.css';

export interface SubPageProps {
  title: string;
  backLabel: string;
  onBack: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The page's heading, for a screen that gives the keyboard back to it. */
  headingRef?: RefObject<HTMLHeadingElement | null>;
  children: ReactNode;
}

/** Escape in a text field belongs to the field: going back would throw away what was typed. */
const isTextField = (target: Element) => target.closest('input, textarea, [contenteditable="true"]') !== null;

/**
 * A screen opened from More, drawn over the menu, with a back control. The keyboard starts on its
 * heading, and Escape goes back, as the back control does, unless an overlay above takes it.
 */
export function SubPage({ title, backLabel, onBack, actions, headingRef, children }: SubPageProps) {
  const ownHeading = useRef<HTMLHeadingElement>(null);
  const heading = headingRef ?? ownHeading;
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => focusWhenDrawn(heading.current), [heading]);

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !(e.target instanceof Element)) return;
      const bar = heading.current?.closest('.kiv-title-bar');
      const inside = [bar, body.current].some((part) => part?.contains(e.target as Node));
      if (!inside || isTextField(e.target)) return;
      if (shownOverlays().some((o) => o.tagName !== 'ION-TOAST')) return;
      e.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [heading, onBack]);

  return (
    <>
      <TitleBar
        title={title}
        headingRef={heading}
        start={
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={backLabel}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        }
        end={actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      />
      <IonContent>
        {/* Focusable, so a keyboard can scroll a page that has nothing else to focus (Help). */}
        <div ref={body} className="kiv-sub-page" role="region" aria-label={title} tabIndex={0}>
          {children}
        </div>
      </IonContent>
    </>
  );
}
