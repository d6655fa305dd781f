// The error-correction tables of the qrcode package (the app draws its QR codes with it), which
// its own type declarations leave out.
declare module 'qrcode/lib/core/error-correction-level.js' {
  export interface Level {
    bit: number;
  }
  const levels: { L: Level; M: Level; Q: Level; H: Level };
  export default levels;
}

declare module 'qrcode/lib/core/error-correction-code.js' {
  import type { Level } from 'qrcode/lib/core/error-correction-level.js';
  const tables: {
    getBlocksCount(version: number, level: Level): number;
    getTotalCodewordsCount(version: number, level: Level): number;
  };
  export default tables;
}
