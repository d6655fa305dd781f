import type { ReactNode } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';

export interface KivCardProps {
  children: ReactNode;
  /** With it, the whole card is one tap target. */
  onTap?: () => void;
  className?: string;
}

/** A theme card (radius 16, 1-pixel border, flat) around its content. */
export function KivCard({ children, onTap, className }: KivCardProps) {
  return (
    <IonCard className={className} button={onTap !== undefined} onClick={onTap}>
      <IonCardContent>{children}</IonCardContent>
    </IonCard>
  );
}
