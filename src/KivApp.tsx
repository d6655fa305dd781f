// The app root: follows the theme and the language, and shows the shell at once with the splash
// over it for the first few seconds of a run. The shell loads and links the radio under the
// splash, so skipping or ending the splash finds Home ready.
import { createElement, useEffect, useState } from 'react';
import { applyTheme } from './theme/applyTheme';
import ShellScreen from './screens/ShellScreen';
import { SplashScreen } from './views/brand/SplashScreen';
import { preloadBottomSheet } from './views/BottomSheet';
import { useNotifier } from './app/useNotifier';
import { afterFirstScreen, firstScreenUsable } from './app/firstScreen';
import { ServicesContext, type AppServices } from './app/services';
import './kivApp.css';

export function KivApp({ services }: { services: AppServices }) {
  const { theme, locale } = services;
  useNotifier(theme);
  useNotifier(locale);
  const [showSplash, setShowSplash] = useState(true);
  const dark = theme.isDark;
  const lang = locale.l10n.code;

  useEffect(() => applyTheme(dark), [dark]);
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  // Once the distress button is usable, the toolkit and the sheets' frame load behind it, so that
  // a hold finds its sheet ready.
  useEffect(() => {
    if (showSplash) return;
    firstScreenUsable();
  }, [showSplash]);
  useEffect(() => afterFirstScreen(() => void preloadBottomSheet().catch(() => undefined)), []);

  return (
    <ServicesContext value={services}>
      {/* The toolkit's root element, drawn plainly: the toolkit takes it over when it loads, with
          no redraw, and puts its overlays in it. */}
      {createElement(
        'ion-app',
        { class: 'ion-page' },
        <>
          {/* Covered by the splash, the shell can be neither reached nor read out. */}
          <div inert={showSplash} aria-hidden={showSplash || undefined}>
            <ShellScreen />
          </div>
          {showSplash && <SplashScreen onDone={() => setShowSplash(false)} l10n={locale.l10n} />}
        </>,
      )}
    </ServicesContext>
  );
}
