/*
 * Runs the plugin's two hooks by hand on a fake bundle and checks which hrefs come back for each
 * build mode.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { preloadStartChunks } from '../scripts/preloadStartChunks';

const chunk = (fileName: string, facadeModuleId: string, isDynamicEntry = true) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  isDynamicEntry,
});
/**
 * Only b and c match a rule in preloadsIn; the entry, the screen and the stylesheet must be left
 * out.
 */
const bundle = {
  a: chunk('assets/index-1.js', '/app/index.html', false),
  b: chunk('assets/sim-2.js', '/app/src/sim/index.ts'),
  c: chunk('assets/distressCaseJson-3.js', '/app/src/kiv/distressCaseJson.ts'),
  d: chunk('assets/MapScreen-4.js', '/app/src/screens/MapScreen.tsx'),
  e: { type: 'asset', fileName: 'assets/index-5.css' },
};

function preloadsIn(mode: string): string[] {
  const plugin = preloadStartChunks([
    { test: /\/src\/sim\/index\.ts$/, mode: 'demo' },
    { test: /\/src\/kiv\/distressCaseJson\.ts$/ },
  ]);
  // Runs before the handler, as in Vite, so the mode and base are set by then; base '/' and
  // 'assets/sim-2.js' give '/assets/sim-2.js'.
  (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ base: '/', mode });
  const { handler } = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => { attrs: { href: string } }[];
  };
  return handler('', { bundle: bundle as never }).map((tag) => tag.attrs.href);
}

describe('the modules start-up always imports are announced in the page', () => {
  it.each([
    ['demo', ['/assets/sim-2.js', '/assets/distressCaseJson-3.js']],
    ['production', ['/assets/distressCaseJson-3.js']],
  ])('in a %s build: only those, never a screen loaded on use', (mode, hrefs) => {
    // Order counts too. The sim rule is bound to 'demo', so 'production' leaves only the rule
    // without a mode.
    expect(preloadsIn(mode)).toEqual(hrefs);
  });
});
