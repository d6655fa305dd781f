import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineBrandLogo } from './scripts/inlineBrandLogo.ts';
import { ioniconsPerIcon } from './scripts/ioniconsPerIcon.ts';
import { preloadStartChunks } from './scripts/preloadStartChunks.ts';
import { webManifest } from './scripts/webManifest.ts';
import { VIEWED_TILES_CACHE, VIEWED_TILES_MAX } from './src/map/tileCacheNames.ts';

export default defineConfig({
  plugins: [
    react(),
    inlineBrandLogo(),
    ioniconsPerIcon(),
    // What start-up always imports before the first screen can draw.
    preloadStartChunks([
      { test: /\/src\/sim\/index\.ts$/, mode: 'demo' },
      { test: /\/src\/kiv\/distressCaseJson\.ts$/ },
      { test: /\/@capacitor\/preferences\/dist\/esm\/web\.js$/ },
    ]),
    VitePWA({
      // A new build waits until the user takes it: the app never reloads itself under a link.
      registerType: 'prompt',
      // The app registers the worker itself (src/platform/appUpdates), after the first screen.
      injectRegister: false,
      manifest: webManifest,
      workbox: {
        // The whole app, so a reload with no network still opens it. The fonts come as woff2 and
        // as woff; every browser with service workers reads woff2.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the page it was installed from, so viewed map tiles are kept
        // from the first visit on; a later build still waits for "Atualizar".
        clientsClaim: true,
        runtimeCaching: [
          {
            // Map tiles of whichever server the user set: the images the map asks for at
            // /{z}/{x}/{y} paths. Saving an area fetches its tiles itself and stores them apart.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' &&
              /\/\d+\/\d+\/\d+(@\dx)?(\.(png|jpe?g|webp))?$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              // Viewed tiles, the oldest dropped first; src/map/tileCache.ts reads and clears it.
              cacheName: VIEWED_TILES_CACHE,
              expiration: { maxEntries: VIEWED_TILES_MAX },
              plugins: [
                {
                  // A tile this cache lacks may be in a saved area (SAVED_AREAS_CACHE, never
                  // expired): any cache answers before the network is tried.
                  cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
                    cachedResponse ?? (await caches.match(request)) ?? null,
                },
              ],
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrapper imports every component's module; none of them does anything until
        // its element is defined, so the ones the app never renders can be left out.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/, sideEffects: false },
        ],
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
