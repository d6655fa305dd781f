/*
 * Checks the QR reader against codes drawn by the qrcode package. The reader's two halves are
 * mostly tested apart: text tests hand it a grid of modules and expect the text back, and pixel
 * tests paint such a grid and expect the same grid. Random grids and random pixels then show that
 * input which is no code ends quietly instead of throwing.
 */
import fc from 'fast-check';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrModulesFromPixels, readQrModules } from './qrImageReader';

const LEVELS = ['L', 'M', 'Q', 'H'] as const;

/** The modules the qrcode package draws for `text`, row by row. */
function modulesOf(text: string, options: QRCode.QRCodeOptions = {}): boolean[][] {
  const { modules } = QRCode.create(text, options);
  return Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => modules.get(r, c) === 1),
  );
}

/** The modules drawn as RGBA pixels, `scale` pixels a module inside a light margin. */
function pixelsOf(modules: boolean[][], scale: number, margin: number) {
  // The margin is counted in modules, not pixels: 21 modules at scale 4 with margin 2 give (21 +
  // 4) * 4 = 100 pixels a side.
  const width = (modules.length + 2 * margin) * scale;
  const rgba = new Uint8ClampedArray(width * width * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((isDark, c) => {
      if (!isDark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Row offset plus column, times four bytes a pixel. At scale 4 and margin 2, module (0,
          // 1) starts at pixel row 8, column 12.
          const i = (((r + margin) * scale + y) * width + (c + margin) * scale + x) * 4;
          // Only the three colour bytes turn black; alpha stays at 255.
          rgba.fill(0, i, i + 3);
        }
      }
    }),
  );
  return { rgba, width };
}

const LINK = 'https://meshtastic.org/e/#CgMSAQESCggBOAFAA0gBUB4';

describe('readQrModules', () => {
  // Four levels by eight masks make 32 cases. The mask is forced because the package would
  // otherwise choose one itself and leave the other mask formulas untried.
  it.each(LEVELS.flatMap((level) => [0, 1, 2, 3, 4, 5, 6, 7].map((mask) => [level, mask] as const)))(
    'reads a channel link at level %s with mask %i',
    (level, mask) => {
      expect(
        readQrModules(
          modulesOf(LINK, { errorCorrectionLevel: level, maskPattern: mask as QRCode.QRCodeMaskPattern }),
        ),
      ).toBe(LINK);
    },
  );

  it('reads any text the qrcode package draws, whatever segments and version it chooses', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ maxLength: 300 }),
          fc.stringMatching(/^[0-9A-Z $%*+\-./:]{1,400}$/),
          fc.webUrl(),
        ),
        fc.constantFrom(...LEVELS),
        (text, level) => {
          // The qrcode package refuses to encode an empty text, so such a run is discarded, not
          // failed.
          fc.pre(text.length > 0);
          expect(readQrModules(modulesOf(text, { errorCorrectionLevel: level }))).toBe(text);
        },
      ),
      { numRuns: 200 },
    );
  });

  // A side of 22 gives version (22 - 17) / 4 = 1.25 and is turned away at once. A side of 21 is
  // version 1, so the blank square gets as far as its format bits, which match no level and mask
  // closely enough.
  it.each([
    ['no modules', []],
    ['a size no version has', Array.from({ length: 22 }, () => new Array<boolean>(22).fill(false))],
    ['a blank square', Array.from({ length: 21 }, () => new Array<boolean>(21).fill(false))],
  ])('reads %s as no code', (_name, modules) => {
    expect(readQrModules(modules)).toBeUndefined();
  });
});

describe('reading what is no QR code', () => {
  it('never throws on any grid of modules, and reads text or nothing', () => {
    // The sizes are versions 1, 2, 7 and 10, which bring in alignment patterns (2), version blocks
    // (7) and longer count fields (10).
    fc.assert(
      fc.property(
        fc.constantFrom(21, 25, 45, 57).chain((size) =>
          fc.array(fc.array(fc.boolean(), { minLength: size, maxLength: size }), {
            minLength: size,
            maxLength: size,
          }),
        ),
        (modules) => {
          const text = readQrModules(modules);
          expect(text === undefined || typeof text === 'string').toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never throws on any picture', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer(),
        (w, h, seed) => {
          // The bytes follow from the seed alone, so a failing picture can be replayed from the
          // values fast-check prints.
          const rgba = Uint8ClampedArray.from({ length: w * h * 4 }, (_, i) => (seed * (i + 7)) & 255);
          const modules = qrModulesFromPixels(rgba, w, h);
          if (modules) readQrModules(modules);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('qrModulesFromPixels', () => {
  // The first case is the smallest the reader accepts: one pixel a module makes a finder of
  // exactly seven pixels.
  it.each([
    [1, 0],
    [4, 2],
    [7, 4],
  ])('finds the grid at %i pixels a module with a margin of %i', (scale, margin) => {
    const modules = modulesOf(LINK, { errorCorrectionLevel: 'M' });
    const { rgba, width } = pixelsOf(modules, scale, margin);
    expect(qrModulesFromPixels(rgba, width, width)).toEqual(modules);
  });

  it('finds nothing in a light picture', () => {
    expect(qrModulesFromPixels(new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40)).toBeUndefined();
  });
});
