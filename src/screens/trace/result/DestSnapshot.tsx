import { useId } from 'react';
import type { L10n } from '../../../l10n/l10n';
import type { MeshNode } from '../../../mesh/models';
import { ChipRow } from './ChipRow';
import { destSnapshotChips } from './traceChips';

/** What the node database knows of the destination now, beside what the trace measured. */
export function DestSnapshot({ node, l10n }: { node: MeshNode; l10n: L10n }) {
  const titleId = useId();
  return (
    <section className="kiv-trace-dest" aria-labelledby={titleId}>
      <h3 id={titleId} className="kiv-trace-dest__title">
        {l10n.destNow}
      </h3>
      <ChipRow chips={destSnapshotChips(node, l10n)} />
    </section>
  );
}
