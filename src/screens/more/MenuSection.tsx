import { IonList } from '@ionic/react';
import { useId, type ReactNode } from 'react';

/** A titled group of More rows: its own list under its own heading. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="kiv-more__section">
        {title}
      </h2>
      <IonList>{children}</IonList>
    </section>
  );
}
