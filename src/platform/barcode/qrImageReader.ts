// Reading a QR code from a clean picture of it — a code drawn by a QR library, not a photograph:
// the modules sit on a square grid, so there is nothing to straighten and nothing to correct. The
// demo build's scanner reads what the browser tests hold up with it. Numeric, alphanumeric and
// byte segments are read (what a link is made of); anything else reads as no code.
import ECCode from 'qrcode/lib/core/error-correction-code.js';
import ECLevel from 'qrcode/lib/core/error-correction-level.js';

const LEVELS = [ECLevel.M, ECLevel.L, ECLevel.H, ECLevel.Q]; // by the two level bits, 00..11
const FORMAT_MASK = 0b101010000010010;
const FORMAT_GENERATOR = 0b10100110111;
const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

/** The 15 format bits for a level's two bits and a mask: BCH(15,5), then the fixed mask. */
function formatBits(levelBits: number, mask: number): number {
  const data = (levelBits << 3) | mask;
  let rem = data << 10;
  for (let bit = 14; bit >= 10; bit--) if (rem & (1 << bit)) rem ^= FORMAT_GENERATOR << (bit - 10);
  return ((data << 10) | rem) ^ FORMAT_MASK;
}

const MASKS: readonly ((r: number, c: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

/** The centres of the alignment patterns along one side, spaced evenly back from the far edge. */
function alignmentCentres(version: number, size: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.ceil((size - 13) / (2 * count - 2)) * 2;
  return [6, ...Array.from({ length: count - 1 }, (_, i) => size - 7 - (count - 2 - i) * step)];
}

/** True for every module that is not data: finders, separators, format, timing, alignment, version. */
function functionModules(version: number, size: number): boolean[][] {
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const mark = (r0: number, c0: number, rows: number, cols: number) => {
    for (let r = r0; r < r0 + rows; r++) for (let c = c0; c < c0 + cols; c++) fixed[r]![c] = true;
  };
  mark(0, 0, 9, 9);
  mark(0, size - 8, 9, 8);
  mark(size - 8, 0, 8, 9);
  mark(6, 0, 1, size);
  mark(0, 6, size, 1);
  const centres = alignmentCentres(version, size);
  for (const r of centres) {
    for (const c of centres) if (!fixed[r]![c]) mark(r - 2, c - 2, 5, 5);
  }
  if (version >= 7) {
    mark(0, size - 11, 6, 3);
    mark(size - 11, 0, 3, 6);
  }
  return fixed;
}

/** The level and mask the format bits beside the top-left finder name, allowing a few bad bits. */
function readFormat(modules: readonly (readonly boolean[])[]): { level: number; mask: number } | undefined {
  let read = 0;
  for (let i = 0; i < 15; i++) {
    const r = i < 6 ? i : i < 8 ? i + 1 : modules.length - 15 + i;
    if (modules[r]![8]) read |= 1 << i;
  }
  let best: { level: number; mask: number; off: number } | undefined;
  for (let level = 0; level < 4; level++) {
    for (let mask = 0; mask < 8; mask++) {
      let diff = formatBits(level, mask) ^ read;
      let off = 0;
      for (; diff; diff &= diff - 1) off++;
      if (!best || off < best.off) best = { level, mask, off };
    }
  }
  return best && best.off <= 3 ? best : undefined;
}

/** The text of a QR code given as its modules (true = dark), row by row; undefined when unreadable. */
export function readQrModules(modules: readonly (readonly boolean[])[]): string | undefined {
  const size = modules.length;
  const version = (size - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 40) return undefined;
  if (modules.some((row) => row.length !== size)) return undefined;
  const format = readFormat(modules);
  if (!format) return undefined;
  const fixed = functionModules(version, size);
  const masked = MASKS[format.mask]!;

  // Two columns at a time from the right, up then down, stepping over the vertical timing line.
  const bits: number[] = [];
  let upward = true;
  for (let right = size - 1; right > 0; right -= 2) {
    if (right === 6) right--;
    for (let step = 0; step < size; step++) {
      const r = upward ? size - 1 - step : step;
      for (const c of [right, right - 1]) {
        if (!fixed[r]![c]) bits.push(modules[r]![c] !== masked(r, c) ? 1 : 0);
      }
    }
    upward = !upward;
  }
  const codewords = Array.from({ length: Math.floor(bits.length / 8) }, (_, i) =>
    bits.slice(i * 8, i * 8 + 8).reduce((byte, bit) => (byte << 1) | bit, 0),
  );

  // The data codewords are dealt out block by block; the shorter blocks come first.
  const level = LEVELS[format.level]!;
  const blocks = ECCode.getBlocksCount(version, level);
  const dataTotal = codewords.length - ECCode.getTotalCodewordsCount(version, level);
  const shortLength = Math.floor(dataTotal / blocks);
  const longBlocks = dataTotal % blocks;
  const perBlock = Array.from({ length: blocks }, (_, b) => shortLength + (b >= blocks - longBlocks ? 1 : 0));
  const dealt: number[][] = perBlock.map(() => []);
  let at = 0;
  for (let i = 0; i <= shortLength; i++) {
    for (let b = 0; b < blocks; b++) if (i < perBlock[b]!) dealt[b]!.push(codewords[at++]!);
  }
  return readSegments(dealt.flat(), version);
}

/** The segments of the data bit stream, joined; undefined at a mode this reader does not take. */
function readSegments(data: readonly number[], version: number): string | undefined {
  let pos = 0;
  const take = (n: number) => {
    let v = 0;
    for (let i = 0; i < n; i++, pos++) v = (v << 1) | ((data[pos >> 3]! >> (7 - (pos & 7))) & 1);
    return v;
  };
  const left = () => data.length * 8 - pos;
  const sizeClass = version < 10 ? 0 : version < 27 ? 1 : 2;
  const bytes: number[] = [];
  while (left() >= 4) {
    const mode = take(4);
    if (mode === 0) break;
    if (mode === 0b0111) {
      take(8); // an ECI designator: UTF-8 is read whichever it names
    } else if (mode === 0b0001) {
      let count = take([10, 12, 14][sizeClass]!);
      for (; count >= 3; count -= 3) bytes.push(...utf8(String(take(10)).padStart(3, '0')));
      if (count === 2) bytes.push(...utf8(String(take(7)).padStart(2, '0')));
      if (count === 1) bytes.push(...utf8(String(take(4))));
    } else if (mode === 0b0010) {
      let count = take([9, 11, 13][sizeClass]!);
      let chars = '';
      for (; count >= 2; count -= 2) {
        const pair = take(11);
        chars += (ALPHANUMERIC[Math.floor(pair / 45)] ?? '') + ALPHANUMERIC[pair % 45];
      }
      if (count === 1) chars += ALPHANUMERIC[take(6)] ?? '';
      bytes.push(...utf8(chars));
    } else if (mode === 0b0100) {
      const count = take([8, 16, 16][sizeClass]!);
      if (count * 8 > left()) return undefined;
      for (let i = 0; i < count; i++) bytes.push(take(8));
    } else {
      return undefined;
    }
    if (left() < 0) return undefined;
  }
  return new TextDecoder('utf-8', { fatal: false }).decode(Uint8Array.from(bytes));
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The modules of a QR code drawn dark on light in an image (RGBA pixels, row by row): the symbol
 * spans the dark pixels' extent, and its top-left finder is seven modules wide.
 */
export function qrModulesFromPixels(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): boolean[][] | undefined {
  const dark = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return rgba[i]! * 0.299 + rgba[i + 1]! * 0.587 + rgba[i + 2]! * 0.114 < 128;
  };
  let left = width,
    top = height,
    right = -1,
    bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!dark(x, y)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return undefined;
  let finder = 0;
  while (left + finder < width && dark(left + finder, top)) finder++;
  // A finder narrower than seven pixels is no finder a clean picture draws.
  if (finder < 7) return undefined;
  const modulePx = finder / 7;
  const size = Math.round((right - left + 1) / modulePx);
  if (size < 21 || size > 177 || Math.abs(bottom - top + 1 - size * modulePx) > modulePx) return undefined;
  return Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) =>
      dark(Math.floor(left + (c + 0.5) * modulePx), Math.floor(top + (r + 0.5) * modulePx)),
    ),
  );
}
