import type { TextTable } from '../textTable';

// Catching up after an absence: what a store-and-forward router replayed of the missed texts.
export const catchUpTexts = {
  catchUpRecoveredOne: ['1 mensagem recuperada', '1 message recovered'],
  catchUpRecovered: ['{n} mensagens recuperadas', '{n} messages recovered'],
  msgRecovered: ['Recuperada', 'Recovered'],
} as const satisfies TextTable;
