// The native shell around the web build. The Android project in android/ is generated from this
// and the installed plugins by `npm run android:sync`.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pt.aldrena.kivrivo',
  appName: 'KIV Rivo',
  webDir: 'dist',
  android: {
    // The web build is served from the app itself; nothing is loaded over plain http.
    allowMixedContent: false,
  },
};

export default config;
