/*
 * Brand texts in Portuguese and English, merged into the string table, where each key becomes an
 * accessor.
 */
import type { TextTable } from '../textTable';

export const brandTexts = {
  brandTitle: ['KIV Rivo', 'KIV Rivo'],
  brandSubtitle: ['Aldrena', 'Aldrena'],
  brandLogoLabel: ['KIV', 'KIV'],
  brandSkipHint: ['Toque para continuar', 'Tap to continue'],
  brandShowPlay: ['KIV — ver a apresentação', 'KIV — play the intro'],
} as const satisfies TextTable;
