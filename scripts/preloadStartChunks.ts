// Start-up imports a few modules on every run that stay out of the entry only so that each build
// carries just its own (the simulated radio in demo builds, the web storage of preferences). Each
// import would wait for the entry to run and then pay a round trip of its own before the first
// screen; announced in the page, they are fetched beside the entry instead.
import type { Plugin } from 'vite';

export interface StartModule {
  test: RegExp;
  /** The build mode it is imported in; any mode when left out. */
  mode?: string;
}

export function preloadStartChunks(startModules: StartModule[]): Plugin {
  let base = '/';
  let modules: RegExp[] = [];
  return {
    name: 'kiv-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      modules = startModules.filter((m) => m.mode === undefined || m.mode === config.mode).map((m) => m.test);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' &&
          chunk.isDynamicEntry &&
          modules.some((module) => module.test(chunk.facadeModuleId ?? ''))
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        );
      },
    },
  };
}
