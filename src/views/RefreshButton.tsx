import { Icon } from './Icon';
import { IonButton } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';

export interface RefreshButtonProps {
  /** Its name and tooltip, such as "Actualizar do rádio". */
  label: string;
  disabled: boolean;
  onRefresh: () => void;
}

/** The app bar's sync action of a screen that shows what the radio holds. */
export function RefreshButton({ label, disabled, onRefresh }: RefreshButtonProps) {
  return (
    <IonButton disabled={disabled} aria-label={label} title={label} onClick={onRefresh}>
      <Icon slot="icon-only" icon={syncOutline} />
    </IonButton>
  );
}
