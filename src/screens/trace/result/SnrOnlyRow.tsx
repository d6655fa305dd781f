import { ChipRow } from './ChipRow';

/** SNR values the mesh returned without the nodes they were measured at. */
export function SnrOnlyRow({ title, values }: { title: string; values: readonly number[] }) {
  return (
    <div className="kiv-trace-snr-only">
      <p className="kiv-trace-snr-only__title">{title}</p>
      <ChipRow chips={values.map((snr) => ({ kind: 'signal', snr }))} />
    </div>
  );
}
