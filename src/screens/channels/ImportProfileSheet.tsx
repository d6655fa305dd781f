// Importing a network profile: pasted as text, or read from a .json file into the same field, so
// the user sees what is about to replace the presets. A refused profile leaves everything as it was.
import { IonButton } from '@ionic/react';
import { IonTextarea } from '../../views/ionic/screenControls';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import type { L10n } from '../../l10n/l10n';
import { settingsFailureTexts } from '../../l10n/texts/settingsFailures';
import { errorMessage } from '../../views/errorMessage';
import { FormSheet } from '../../views/FormSheet';

/**
 * Both ways in, pasting and picking a file, end in one text state, and only the import button
 * passes that text to the network profile service. The service's promise decides what follows: a
 * rejection becomes a toast and leaves the sheet open with its text, success shows a toast and
 * closes the sheet.
 */
export interface ImportProfileSheetProps {
  open: boolean;
  l10n: L10n;
  /**
   * Called for a dismissal and also after a successful import.
   */
  onClose: () => void;
}

function ImportForm({ l10n, onImported }: { l10n: L10n; onImported: () => void }) {
  const { networkProfile } = useServices();
  const shell = useShellActions();
  const [text, setText] = useState('');

  // With no file chosen the text stays as it is.
  const readFile = async (file: File | undefined) => {
    if (!file) return;
    try {
      // Replaces the whole field, including anything pasted earlier. The content is not judged
      // here, so a file that is no profile still lands in the field and is refused only on import.
      setText(await file.text());
    } catch {
      shell.toast(l10n.profileFileUnreadable);
    }
  };

  const submit = async () => {
    try {
      await networkProfile.importProfile(text);
    } catch (err) {
      shell.toast(errorMessage(err, l10n.isEn, settingsFailureTexts));
      // Leaves before the success toast and the closing, so the text can be corrected and sent
      // again.
      return;
    }
    shell.toast(l10n.profileImported);
    onImported();
  };

  return (
    <>
      <IonTextarea
        label={l10n.profileJson}
        labelPlacement="floating"
        fill="outline"
        rows={8}
        spellcheck={false}
        autocapitalize="off"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      <label className="kiv-channel-import__file">
        {l10n.pickProfileFile}
        <input
          type="file"
          accept=".json,application/json"
          onChange={(e) => void readFile(e.target.files?.[0])}
        />
      </label>
      <IonButton expand="block" disabled={text.trim() === ''} onClick={() => void submit()}>
        {l10n.importAction}
      </IonButton>
    </>
  );
}

export function ImportProfileSheet({ open, l10n, onClose }: ImportProfileSheetProps) {
  return (
    <FormSheet className="kiv-channel-sheet" title={l10n.importProfile} open={open} onClose={onClose}>
      <ImportForm l10n={l10n} onImported={onClose} />
    </FormSheet>
  );
}
