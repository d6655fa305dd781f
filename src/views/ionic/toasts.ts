// The toolkit's toast, loaded with the first message shown rather than with the first screen.
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export const createToast = (options: ToastOptions): Promise<HTMLIonToastElement> =>
  toastController.create(options);
