// The app root: follows the theme and the language, and shows the shell at once with the splash
// over it for the first few seconds of a run. The shell loads and links the radio under the
// splash, so skipping or ending the splash finds Home ready.
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { applyTheme } from './theme/applyTheme';
import ShellScreen from './screens/ShellScreen';
import { SplashScreen } from './views/brand/SplashScreen';
import { useNotifier } from './app/useNotifier';
import { ServicesContext, type AppServices } from './app/services';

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

  return (
    <ServicesContext value={services}>
      <IonApp>
        {/* Covered by the splash, the shell can be neither reached nor read out. */}
        <div inert={showSplash} aria-hidden={showSplash || undefined}>
          <ShellScreen />
        </div>
        {showSplash && <SplashScreen onDone={() => setShowSplash(false)} l10n={locale.l10n} />}
      </IonApp>
    </ServicesContext>
  );
}
