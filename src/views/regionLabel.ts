// The LoRa region's names: as Home shows the radio's ("—" while unset, the bare code for one the
// table lacks), and as Settings offers them.
export const REGION_LABELS: Readonly<Record<number, string>> = {
  1: 'US',
  2: 'EU 433',
  3: 'EU 868',
  4: 'CN',
  5: 'JP',
  6: 'ANZ',
  7: 'KR',
  8: 'TW',
  9: 'RU',
  10: 'IN',
  11: 'NZ 865',
  12: 'TH',
  13: '2.4 GHz',
  29: 'EU 866',
  32: 'EU N 868',
};

export function homeRegionLabel(code: number): string {
  if (code === 0) return '—';
  return REGION_LABELS[code] ?? String(code);
}
