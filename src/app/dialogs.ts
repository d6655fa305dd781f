// The app's two small dialogs: a yes-or-cancel question, and one line (or a pasted block) of text.
// Each call opens its own dialog, so a second tap while the first one closes is never lost.
import { useIonAlert } from '@ionic/react';
import { useServices } from './services';

export interface Confirmation {
  header: string;
  message: string;
  /** The label of the button that does it; the other one is "Cancelar". */
  confirmText: string;
  /** Draws the confirming button filled, for a destructive action. */
  filled?: boolean;
  onConfirm: () => void;
}

/** Asks first; only the confirming button runs `onConfirm`, any other way out does nothing. */
export function useConfirm(): (confirmation: Confirmation) => void {
  const { locale } = useServices();
  const [presentAlert] = useIonAlert();
  return ({ header, message, confirmText, filled, onConfirm }) =>
    void presentAlert({
      header,
      message,
      buttons: [
        { text: locale.l10n.cancel, role: 'cancel' },
        {
          text: confirmText,
          role: 'confirm',
          cssClass: filled ? 'kiv-alert-filled' : undefined,
          handler: onConfirm,
        },
      ],
    });
}

export interface TextPrompt {
  header: string;
  placeholder: string;
  confirmText: string;
  /** A pasted block (a link) rather than one typed line. */
  multiline?: boolean;
}

type Dismissed = CustomEvent<{ role?: string; data?: { values?: { text?: string } } }>;

/** The trimmed text, or undefined when the dialog closed any other way than its confirming button. */
export function useTextPrompt(): (prompt: TextPrompt) => Promise<string | undefined> {
  const { locale } = useServices();
  const [presentAlert] = useIonAlert();
  return ({ header, placeholder, confirmText, multiline }) =>
    new Promise((resolve) => {
      void presentAlert({
        header,
        inputs: [
          {
            name: 'text',
            type: multiline ? 'textarea' : 'text',
            placeholder,
            attributes: multiline
              ? { 'aria-label': placeholder, spellcheck: false, autocapitalize: 'off' }
              : { autofocus: true },
          },
        ],
        buttons: [
          { text: locale.l10n.cancel, role: 'cancel' },
          { text: confirmText, role: 'confirm' },
        ],
        onDidDismiss: (e: Dismissed) =>
          resolve(e.detail.role === 'confirm' ? (e.detail.data?.values?.text ?? '').trim() : undefined),
      });
    });
}
