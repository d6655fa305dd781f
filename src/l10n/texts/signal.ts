import type { TextTable } from '../textTable';

// The words of the app's signal-quality scale, beside an SNR on node rows, the node card and the
// traceroute's links; the middle three are the traceroute legend's.
export const signalTexts = {
  signalExcellent: ['excelente', 'excellent'],
  signalGood: ['bom', 'good'],
  signalFair: ['aceitável', 'fair'],
  signalWeak: ['fraco', 'weak'],
  signalPoor: ['mau', 'poor'],
} as const satisfies TextTable;
