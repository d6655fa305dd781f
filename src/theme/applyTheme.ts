// Puts the app's fonts and theme variables in place and switches the page between the themes.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import './themes.css';
import { prefersReducedMotion } from './motion';

const DARK_CLASS = 'ion-palette-dark';

/** Draws the page dark or light; a change after the first one cross-fades (200 ms). */
export function applyTheme(dark: boolean): void {
  const root = document.documentElement;
  const shown = root.dataset.kivTheme;
  const wanted = dark ? 'dark' : 'light';
  if (shown === wanted) return;
  const swap = () => {
    root.classList.toggle(DARK_CLASS, dark);
    root.dataset.kivTheme = wanted;
  };
  // The first theme is simply there: there is nothing to fade from.
  if (shown === undefined || prefersReducedMotion() || !document.startViewTransition) {
    swap();
    return;
  }
  // A change while the last one still fades skips that fade (its swap is still made): its promise
  // says so by rejecting, which is no failure of the app.
  document.startViewTransition(swap).ready.catch(() => undefined);
}
