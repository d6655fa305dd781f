import { useId, type ReactNode } from 'react';

/** A titled group of More rows under its own heading, the one heading of the group. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="kiv-more__section">
        {title}
      </h2>
      {children}
    </section>
  );
}
