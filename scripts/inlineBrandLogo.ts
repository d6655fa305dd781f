// Puts the brand logo's SVG into index.html where its splash marks the place, so the splash the
// page draws before any script carries the logo, from the one file the app draws it from too.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const MARK = '<!--kiv:brand-logo-->';
const LOGO = new URL('../src/assets/brand/logo.svg', import.meta.url);

export function inlineBrandLogo(): Plugin {
  return {
    name: 'kiv-inline-brand-logo',
    transformIndexHtml(html) {
      if (!html.includes(MARK)) throw new Error(`index.html has no place marked for the logo (${MARK})`);
      return html.replace(MARK, readFileSync(LOGO, 'utf8').trim());
    },
  };
}
