// The toolkit's start: its configuration, then the app's root element, which turns on what the
// toolkit does for the whole page (tap feedback, the keyboard's focus marks, the phone's back
// button closing the newest overlay). Loaded once, after the first screen, before any of the
// toolkit's controls is drawn.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
defineApp();
