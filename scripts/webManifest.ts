// The installed app's name, colours and icons. The theme colour is the splash's and the app bar's
// navy, the same as the page's theme-color; the background is the splash's.
import type { ManifestOptions } from 'vite-plugin-pwa';

export const THEME_COLOR = '#2c3e4f';

export const webManifest: Partial<ManifestOptions> = {
  name: 'KIV Rivo',
  short_name: 'KIV Rivo',
  description: 'A aplicação da rede de emergência LoRa de Aldrena',
  lang: 'pt',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: '#1a2634',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    // The logo sits well inside the safe circle on a full white square, so it can be masked.
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
