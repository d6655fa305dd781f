import type { TextTable } from '../textTable';

export const brandTexts = {
  brandTitle: ['KIV Rivo', 'KIV Rivo'],
  brandSubtitle: ['Aldrena', 'Aldrena'],
  brandLogoLabel: ['KIV', 'KIV'],
} as const satisfies TextTable;
