import { IonIcon, IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../ionic/screenControls';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
  icon?: string;
}

export interface SegmentsProps<T extends string> {
  value: T;
  options: readonly SegmentOption<T>[];
  onChange: (value: T) => void;
}

/** A segmented control over a fixed set of values. */
export function Segments<T extends string>({ value, options, onChange }: SegmentsProps<T>) {
  return (
    <IonSegment
      value={value}
      onIonChange={(e) => {
        const chosen = options.find((o) => o.value === e.detail.value);
        if (chosen && chosen.value !== value) onChange(chosen.value);
      }}
    >
      {options.map((o) => (
        <IonSegmentButton key={o.value} value={o.value} layout="icon-start">
          {o.icon !== undefined && <IonIcon icon={o.icon} aria-hidden="true" />}
          <IonLabel>{o.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
