// The app root: follows the theme and the language, shows the splash once, then the shell.
import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { applyTheme } from './theme/applyTheme';
import { SplashScreen } from './views/brand/SplashScreen';
import { useNotifier } from './app/useNotifier';
import { ServicesContext, type AppServices } from './app/services';

const ShellScreen = lazy(() => import('./screens/ShellScreen'));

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
        {showSplash ? (
          <SplashScreen onDone={() => setShowSplash(false)} l10n={locale.l10n} />
        ) : (
          <Suspense>
            <ShellScreen />
          </Suspense>
        )}
      </IonApp>
    </ServicesContext>
  );
}
